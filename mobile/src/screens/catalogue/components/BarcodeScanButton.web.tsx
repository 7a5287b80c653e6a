/*
 * Shows a scan button in browsers that can read barcodes, and runs the camera while its modal is
 * open. Pressing the button sets `open`, which mounts the video element and lets the effect ask
 * for the camera. Once the stream arrives, a timer passes the video to the detector until a code
 * is read, the time runs out or the user cancels. Each of these sets `open` to false, and the
 * effect's cleanup then releases the camera.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { createElement, useEffect, useRef, useState } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';

import { colors } from '../../../ui';
import { type BarcodeScanButtonProps, scanStyles as styles } from './barcodeScan';

interface Detector {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]>;
}
type DetectorClass = new (options?: { formats?: string[] }) => Detector;

/** The browser's own barcode reader and a camera, where both exist. */
export function browserCanScan(): boolean {
  return (
    typeof window !== 'undefined' &&
    'BarcodeDetector' in window &&
    typeof navigator !== 'undefined' &&
    Boolean(navigator.mediaDevices?.getUserMedia)
  );
}

const SCAN_EVERY_MS = 250;
// The reader stops by itself if nothing is read, so the camera is never left on.
const SCAN_FOR_MS = 60_000;

export function BarcodeScanButton({ onScanned, testID = 'barcode-scan' }: BarcodeScanButtonProps) {
  const [open, setOpen] = useState(false);
  const video = useRef<HTMLVideoElement | null>(null);

  // Runs again when `onScanned` changes too: a new function while the modal is open stops the
  // camera and requests it afresh, so callers do best to pass a stable one.
  useEffect(() => {
    if (!open) return;
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setInterval> | null = null;
    // Tells late promises that this run is over, because neither the camera request nor a look in
    // progress can be cancelled.
    let stopped = false;
    const Detector = (window as unknown as { BarcodeDetector: DetectorClass }).BarcodeDetector;
    const detector = new Detector();
    const started = Date.now();
    const stop = () => {
      stopped = true;
      if (timer) clearInterval(timer);
      stream?.getTracks().forEach((t) => t.stop());
    };
    navigator.mediaDevices
      .getUserMedia({ video: { facingMode: 'environment' } })
      .then((s) => {
        stream = s;
        // The modal was closed while the camera request was pending. The cleanup had no stream to
        // stop at that time, so it is stopped here.
        if (stopped) return stop();
        if (video.current) {
          video.current.srcObject = s;
          // A refused autoplay leaves the picture still; the reader keeps looking.
          video.current.play?.().catch(() => undefined);
        }
        timer = setInterval(() => {
          // Closing is enough here, as the cleanup clears the timer and the tracks.
          if (!video.current || Date.now() - started > SCAN_FOR_MS) {
            setOpen(false);
            return;
          }
          detector
            .detect(video.current)
            .then((codes) => {
              const code = codes.find((c) => c.rawValue)?.rawValue;
              // A look may take longer than one tick, so two can be under way at once; the flag
              // lets just the first one with a code report it.
              if (!code || stopped) return;
              stop();
              setOpen(false);
              onScanned(code);
            })
            .catch(() => undefined);
        }, SCAN_EVERY_MS);
      })
      .catch(() => setOpen(false));
    return stop;
  }, [open, onScanned]);

  // Placed after the hooks, which React needs in the same order on every render.
  if (!browserCanScan()) return null;
  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel="Scan barcode"
        onPress={() => setOpen(true)}
        style={styles.button}
      >
        <MaterialCommunityIcons name="barcode-scan" size={26} color={colors.primary} />
      </Pressable>
      <Modal visible={open} animationType="slide" onRequestClose={() => setOpen(false)}>
        <View style={styles.camera}>
          {open
            ? createElement('video', {
                ref: video,
                muted: true,
                playsInline: true,
                style: { width: '100%', height: '100%', objectFit: 'cover' },
              })
            : null}
          <Pressable accessibilityRole="button" onPress={() => setOpen(false)} style={styles.close}>
            <Text style={styles.closeText}>Cancel</Text>
          </Pressable>
        </View>
      </Modal>
    </>
  );
}

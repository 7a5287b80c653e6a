/*
 * Shows a button that opens a camera in a modal and passes one scanned value to `onScanned`. A
 * press settles the camera permission, clears the `done` flag and opens the modal; the first
 * non-empty code sets the flag, closes the modal and is handed over. Cancelling closes the modal
 * without a call.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { CameraView, useCameraPermissions } from 'expo-camera';
import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../../ui';
import { type BarcodeScanButtonProps, scanStyles as styles } from './barcodeScan';

export type { BarcodeScanButtonProps } from './barcodeScan';

/** A camera button that reads one barcode and hands it over. */
export function BarcodeScanButton({ onScanned, testID = 'barcode-scan' }: BarcodeScanButtonProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const [open, setOpen] = useState(false);
  // The camera reports a code many times a second; only the first counts.
  const done = useRef(false);

  const start = async () => {
    // A permission already granted skips the prompt; otherwise the answer to the prompt decides,
    // and a refusal leaves the camera closed.
    const granted = permission?.granted || (await requestPermission()).granted;
    if (!granted) return;
    // The flag is still set from the last scan, so without this step a second scan would be
    // ignored.
    done.current = false;
    setOpen(true);
  };

  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel="Scan barcode"
        onPress={() => void start()}
        style={styles.button}
      >
        <MaterialCommunityIcons name="barcode-scan" size={26} color={colors.primary} />
      </Pressable>
      <Modal visible={open} animationType="slide" onRequestClose={() => setOpen(false)}>
        <View style={styles.camera}>
          {open ? (
            <CameraView
              style={StyleSheet.absoluteFill}
              facing="back"
              onBarcodeScanned={({ data }) => {
                if (done.current || !data) return;
                // A ref changes at once, while a state change shows only after a render, and
                // further reports could slip through before that.
                done.current = true;
                setOpen(false);
                onScanned(data);
              }}
            />
          ) : null}
          <Pressable accessibilityRole="button" onPress={() => setOpen(false)} style={styles.close}>
            <Text style={styles.closeText}>Cancel</Text>
          </Pressable>
        </View>
      </Modal>
    </>
  );
}

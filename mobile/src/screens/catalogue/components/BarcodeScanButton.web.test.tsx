/*
 * Checks the web scan button against a stubbed browser, since the test run has no real camera or
 * barcode reader. The fake fills in the two globals the button looks for, and the cleanup after
 * each test removes them so that one test's browser does not leak into the next.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { BarcodeScanButton, browserCanScan } from './BarcodeScanButton.web';

// A browser with a camera and a reader that sees the given code on its second look.
function fakeBrowser(code: string) {
  const stop = jest.fn();
  let looks = 0;
  Object.assign(window, {
    BarcodeDetector: class {
      detect() {
        // Look 1 finds nothing and every later look finds the code, so a timer left running would
        // report it again.
        looks += 1;
        return Promise.resolve(looks > 1 ? [{ rawValue: code }] : []);
      }
    },
  });
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: {
      mediaDevices: { getUserMedia: () => Promise.resolve({ getTracks: () => [{ stop }] }) },
    },
  });
  return { stop };
}

afterEach(() => {
  delete (window as unknown as { BarcodeDetector?: unknown }).BarcodeDetector;
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: undefined });
  jest.useRealTimers();
});

test('no scan button where the browser cannot read barcodes', async () => {
  expect(browserCanScan()).toBe(false);
  await render(<BarcodeScanButton onScanned={jest.fn()} />);
  expect(screen.queryByTestId('barcode-scan')).toBeNull();
});

test('the code read hands over once and the camera is turned off', async () => {
  const { stop } = fakeBrowser('5449000000996');
  const scanned = jest.fn();
  jest.useFakeTimers();
  await render(<BarcodeScanButton onScanned={scanned} />);
  await fireEvent.press(screen.getByTestId('barcode-scan'));
  // Four ticks go past the successful second look, which gives a repeated hand-over the chance to
  // show up.
  for (let i = 0; i < 4; i += 1) await act(async () => jest.advanceTimersByTime(250));
  await waitFor(() => expect(scanned).toHaveBeenCalledWith('5449000000996'));
  expect(scanned).toHaveBeenCalledTimes(1);
  expect(stop).toHaveBeenCalled();
});

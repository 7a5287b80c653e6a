/*
 * Holds the props of a scan button, which reports a code through onScanned, and the styles for a
 * 48 by 48 button and a black camera area with its content at the bottom.
 */
import { StyleSheet } from 'react-native';

import { colors } from '../../../ui';

export interface BarcodeScanButtonProps {
  onScanned: (code: string) => void;
  testID?: string;
}

export const scanStyles = StyleSheet.create({
  button: {
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  camera: {
    flex: 1,
    backgroundColor: colors.black,
    justifyContent: 'flex-end',
  },
  close: {
    margin: 24,
    padding: 14,
    borderRadius: 8,
    alignItems: 'center',
    backgroundColor: colors.white,
  },
  closeText: {
    color: colors.primary,
    fontSize: 16,
  },
});

import { StyleSheet } from 'react-native';
import {
  BaseToast,
  type BaseToastProps,
  ErrorToast,
  InfoToast,
  type ToastConfig,
} from 'react-native-toast-message';

import { colors } from './colors';

/** How many lines a toast shows: enough for a lock time or a way out, never cut to one. */
export const TOAST_LINES = 3;

const lines: Partial<BaseToastProps> = {
  text1NumberOfLines: TOAST_LINES,
  text2NumberOfLines: TOAST_LINES,
};

// The toast grows with its text instead of clipping it at the library's fixed 60.
const styles = StyleSheet.create({
  frame: { height: undefined, minHeight: 60, paddingVertical: 10, maxWidth: '94%' },
  text1: { fontSize: 14, lineHeight: 19, fontWeight: '600', color: colors.black },
  text2: { fontSize: 12, lineHeight: 16 },
});

const props = (p: BaseToastProps, accent: string): BaseToastProps => ({
  ...p,
  ...lines,
  style: [styles.frame, { borderLeftColor: accent }],
  text1Style: styles.text1,
  text2Style: styles.text2,
});

export const toastConfig: ToastConfig = {
  success: (p) => <BaseToast {...props(p, colors.green)} />,
  error: (p) => <ErrorToast {...props(p, colors.danger)} />,
  info: (p) => <InfoToast {...props(p, colors.primary)} />,
};

/**
 * Where toasts appear: at the foot of the window, above the tab bar, so that the title of the
 * screen they speak about stays in view.
 */
export const toastPlacement = { position: 'bottom', bottomOffset: 84 } as const;

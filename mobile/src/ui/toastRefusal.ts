import Toast from 'react-native-toast-message';

import { serverMessage } from '../utils/serverMessage';

/** A refusal as a toast: the server's own reason, or `fallback` for a lost reply or a fault. */
export function toastRefusal(error: unknown, fallback: string, visibilityTime = 4000): void {
  Toast.show({ type: 'error', text1: serverMessage(error, fallback), visibilityTime });
}

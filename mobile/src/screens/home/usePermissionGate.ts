import { useCallback } from 'react';
import Toast from 'react-native-toast-message';

import { useAppSelector } from '../../app/store';
import { checkPermissions, NO_PERMISSION_MESSAGE } from '../../utils/checkPermissions';

/**
 * Runs an action only when the operator holds the permission code; otherwise says so. No code
 * means the action is open to everyone signed in.
 */
export function usePermissionGate() {
  const operator = useAppSelector((state) => state.authSlice.operator);
  return useCallback(
    (code: number | undefined, action: () => void) => {
      if (code === undefined) {
        action();
        return;
      }
      if (operator && checkPermissions(operator, code)) {
        action();
        return;
      }
      Toast.show({ type: 'error', text1: NO_PERMISSION_MESSAGE, visibilityTime: 4000 });
    },
    [operator],
  );
}

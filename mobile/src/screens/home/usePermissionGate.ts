import { useCallback } from 'react';
import Toast from 'react-native-toast-message';

import { useAppSelector } from '../../app/store';
import { checkPermissions, NO_PERMISSION_MESSAGE } from '../../utils/checkPermissions';

/**
 * `whenPermitted` runs an action only when the operator holds the permission code, otherwise
 * says so (no code: open to everyone signed in); `allows` tells whether it would run, for
 * greying out what the person may not use.
 */
export function usePermissionGate() {
  const operator = useAppSelector((state) => state.authSlice.operator);
  const allows = useCallback(
    (code: number) => Boolean(operator && checkPermissions(operator, code)),
    [operator],
  );
  const whenPermitted = useCallback(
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
  return { whenPermitted, allows };
}

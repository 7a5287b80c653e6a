import { useEffect } from 'react';
import Toast from 'react-native-toast-message';

import { useAppDispatch, useAppSelector } from '../../app/store';
import { clearAuthState } from '../../auth/authSlice';

/**
 * Shows each sign-in result as a toast while the screen is alive. With `clearAfter`, the result is
 * also cleared four seconds later; timers are deliberately left running if the screen goes.
 */
export function useResultToast({ clearAfter }: { clearAfter: boolean }) {
  const dispatch = useAppDispatch();
  const isError = useAppSelector((state) => state.authSlice.isError);
  const isSuccess = useAppSelector((state) => state.authSlice.isSuccess);
  const responseMessage = useAppSelector((state) => state.authSlice.responseMessage);

  useEffect(() => {
    if (!responseMessage || (!isError && !isSuccess)) return;
    Toast.show({
      type: isError ? 'error' : 'success',
      text1: responseMessage,
      visibilityTime: 4000,
    });
    if (clearAfter) setTimeout(() => dispatch(clearAuthState()), 4000);
  }, [isError, isSuccess, responseMessage, clearAfter, dispatch]);
}

/*
 * Requests a session for the user in the auth slice as soon as it is shown, with a spinner while
 * it waits. A failed request replaces the spinner with its message and a button that runs the same
 * request again.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useAppDispatch, useAppSelector } from '../../app/store';
import { _authenticate, FAILURE_MESSAGE } from '../../auth/authSlice';
import { colors, CustomButton, fonts, Screen, Spacer } from '../../ui';

/** Waits for the session token of the account that has just finished onboarding. */
export function SigninAfterRegistration() {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.authSlice.user);
  const [failure, setFailure] = useState<string | null>(null);

  // Kept stable by useCallback, because the effect below depends on it. A new function on each
  // render would send the request again after every state change.
  const authenticate = useCallback(
    async (email: string) => {
      // Removing the old message brings the spinner back during a retry.
      setFailure(null);
      const action = await dispatch(_authenticate({ email }));
      // The dispatched thunk resolves even when the request failed, so the outcome is read from
      // the action. Anything but a fulfilled one becomes null and is treated as a failure.
      const reply = _authenticate.fulfilled.match(action) ? action.payload : null;
      // On success the signed-in root replaces this screen; anything else is worth saying here.
      if (!reply || reply.isError || !reply.token) {
        // With || an empty message also falls back to the general text; an empty string in this
        // state would count as no failure and leave the spinner running.
        setFailure(reply?.msg || FAILURE_MESSAGE);
      }
    },
    [dispatch],
  );

  // Runs on mount and again when the slice's user changes; without a user nothing is requested.
  useEffect(() => {
    if (user) void authenticate(user.email);
  }, [user, authenticate]);

  return (
    <Screen testID="signin-after-registration" style={styles.screen}>
      {failure ? (
        <View style={styles.failure}>
          <Text testID="signin-after-registration-error" style={styles.message}>
            {failure}
          </Text>
          <Spacer height={20} />
          <CustomButton
            title="Try again"
            testID="signin-after-registration-retry"
            onPress={() => user && authenticate(user.email)}
          />
        </View>
      ) : (
        <ActivityIndicator
          testID="signin-after-registration-busy"
          size="large"
          color={colors.primary}
        />
      )}
    </Screen>
  );
}

/**
 * The screen centres its children, so the failure block asks for the full width to give its text
 * and button room.
 */
const styles = StyleSheet.create({
  screen: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  failure: {
    width: '100%',
    paddingHorizontal: 24,
    alignItems: 'center',
  },
  message: {
    fontFamily: fonts.lato,
    fontSize: 16,
    color: colors.gray500,
    textAlign: 'center',
  },
});

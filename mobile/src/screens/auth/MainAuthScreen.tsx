/*
 * Shows the entry choices for signing in and carries out what follows a sign-in result. A Google
 * sign-in starts here and its result arrives through the auth slice, as do the results of sign-ins
 * begun on screens above this one. An effect watches those result fields, shows the message in a
 * toast and, after the toast's time, either requests the session or navigates to the next screen.
 * The slice's result fields are shared state, so they are cleared when a result is taken, again
 * when its timer fires, and when the screen unmounts.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Platform, StatusBar, StyleSheet, Text, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { GOOGLE_WEB_CLIENT_ID } from '../../app/config';
import { useAppDispatch, useAppSelector } from '../../app/store';
import {
  _authenticate,
  _continueWithGoogle,
  clearAuthState,
  setTempUserInfo,
} from '../../auth/authSlice';
import { googleSignIn } from '../../auth/googleSignIn';
import { screenNames } from '../../navigation/screenNames';
import { colors } from '../../ui/colors';
import { fonts } from '../../ui/fonts';
import { routeAfterSignIn } from './authResultRouting';
import { GooglePicture, ShopBackground, VendoraLogo } from './components/artwork';
import { SocialAuthButton } from './components/SocialAuthButton';

/**
 * Used both for how long the toast is visible and for the wait before the next step, so the user
 * has the whole message time before the screen changes.
 */
const RESULT_DELAY_MS = 4000;

// Runs once when the module is loaded, so the client id is in place before a press can reach
// signIn.
googleSignIn.configure(GOOGLE_WEB_CLIENT_ID);

export function MainAuthScreen() {
  const navigation = useNavigation();
  // Follows navigation focus rather than mounting, because the screen can be mounted while another
  // one covers it.
  const focused = useIsFocused();
  const dispatch = useAppDispatch();
  const { isError, isSuccess, isNewUser, responseMessage, user, loading } = useAppSelector(
    (state) => state.authSlice,
  );
  // The result's own user, read when the result arrives rather than when its timer fires.
  const userRef = useRef(user);
  // Refreshed on each render, so the effect below can read the current user without listing it as
  // a dependency. A change of user alone therefore does not count as a new sign-in result.
  userRef.current = user;

  // This screen lies beneath every other signed-out screen, so it answers every sign-in result:
  // it takes the result off the store at once and acts on the copy it was handed.
  useEffect(() => {
    // When this clear changes one of the dependencies, the effect runs again and stops at the
    // empty message. The effect returns no cleanup on purpose of that second run: a cleanup that
    // cancelled the timer would drop the step just scheduled.
    dispatch(clearAuthState());
    if (!responseMessage) return;
    if (isSuccess) {
      Toast.show({ type: 'success', text1: responseMessage, visibilityTime: RESULT_DELAY_MS });
      // Copied to a constant now, since the ref may hold a different user 4 seconds later.
      const resultUser = userRef.current;
      setTimeout(() => {
        dispatch(clearAuthState());
        // Three outcomes are possible: 'AUTHENTICATE' asks for a session, another name is looked
        // up in screenNames and opened, and a falsy value leaves the user here.
        const next = routeAfterSignIn(isNewUser, resultUser);
        if (next === 'AUTHENTICATE') {
          // The session section adds the proof it holds from the sign-in that gave this result.
          if (resultUser) dispatch(_authenticate({ email: resultUser.email }));
        } else if (next) {
          navigation.navigate(screenNames[next]);
        }
      }, RESULT_DELAY_MS);
    } else if (isError) {
      // A refusal only shows its message and clears the state; it schedules no navigation.
      Toast.show({ type: 'error', text1: responseMessage, visibilityTime: RESULT_DELAY_MS });
      setTimeout(() => dispatch(clearAuthState()), RESULT_DELAY_MS);
    }
  }, [isError, isSuccess, isNewUser, responseMessage, dispatch, navigation]);

  // The cleanup runs on unmount, so a result left in the slice is not read as a fresh one when
  // this screen is mounted again.
  useEffect(
    () => () => {
      dispatch(clearAuthState());
    },
    [dispatch],
  );

  // The order matters: availability is checked first, then the account is picked, and a failure in
  // either step skips both dispatches.
  const handleGoogle = async () => {
    try {
      await googleSignIn.ensureAvailable();
      const account = await googleSignIn.signIn();
      // Stored before the server is asked, because UserInfoScreen reads these names just once,
      // when it mounts, to fill its form.
      dispatch(
        setTempUserInfo({
          firstName: account.firstName,
          lastName: account.lastName,
          profileImg: account.profileImg,
          email: account.email,
        }),
      );
      // Not awaited: the server's answer comes back through the slice and the effect above, not
      // through this handler or its catch.
      dispatch(_continueWithGoogle({ email: account.email, idToken: account.idToken }));
    } catch (error) {
      // Cancelled or unavailable: the user simply stays here.
      console.warn(`Google sign-in did not complete: ${(error as Error)?.message ?? error}`);
    }
  };

  // Later siblings are drawn over earlier ones, so the order is picture, dimming layer, then logo
  // and buttons. Moving the dimming layer down would cover the controls.
  return (
    <View testID="main-auth-screen" style={styles.screen}>
      {/* This screen stays mounted under the e-mail and onboarding screens, which want dark text. */}
      {focused ? <StatusBar barStyle="light-content" /> : null}
      <ShopBackground />
      <View style={styles.dim} />
      <View style={styles.upper}>
        <VendoraLogo />
        <Text style={styles.tagline}>Goodbye spreadsheets, hello inventory software</Text>
      </View>
      <View style={styles.lower}>
        {Platform.OS === 'ios' ? (
          <SocialAuthButton
            testID="continue-apple"
            title="Continue with Apple"
            picture={<Ionicons name="logo-apple" size={20} color={colors.white} />}
            style={styles.apple}
            textStyle={styles.lightText}
          />
        ) : null}
        <SocialAuthButton
          testID="continue-google"
          title="Continue with Google"
          picture={<GooglePicture />}
          loading={loading}
          onPress={handleGoogle}
        />
        <SocialAuthButton
          testID="continue-email"
          title="Continue with Email"
          picture={<MaterialIcons name="email" size={20} color={colors.white} />}
          style={styles.outlined}
          textStyle={styles.lightText}
          onPress={() => navigation.navigate(screenNames.EMAIL_LOGIN_SCREEN)}
        />
        <Text style={styles.legal}>
          By Signing up you agree to our <Text style={styles.bold}>Terms and Conditions</Text> and{' '}
          <Text style={styles.bold}>Privacy Policy</Text>
        </Text>
      </View>
    </View>
  );
}

/**
 * The upper and lower parts both have flex 1 and share the height equally. The dimming layer is
 * positioned absolutely, so it takes no part in that split.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.black,
  },
  dim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  upper: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  tagline: {
    marginTop: 16,
    color: colors.white,
    fontSize: 16,
    fontFamily: fonts.lato,
    textAlign: 'center',
  },
  lower: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    paddingHorizontal: 24,
  },
  apple: {
    backgroundColor: colors.black,
  },
  outlined: {
    backgroundColor: colors.transparent,
    borderWidth: 1,
    borderColor: colors.white,
  },
  lightText: {
    color: colors.white,
  },
  legal: {
    marginTop: 8,
    color: colors.white,
    fontSize: 12,
    textAlign: 'center',
  },
  bold: {
    fontWeight: 'bold',
  },
});

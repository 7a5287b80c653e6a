/*
 * Stands between a signed-in person and the app until a passcode is accepted. One gate serves as
 * the first screen and as the cover over a locked app, and picks its view in order: choosing a
 * first passcode, the forgotten-passcode steps, then the dial pad. A full passcode is sent to the
 * server by an effect, with no button; when no answer comes, the device's own record decides. Each
 * accepted path ends in `proceed`, which restores kept answers, unlocks and, outside the cover,
 * navigates on.
 */
import { useMutation } from '@apollo/client/react';
import { NavigationContext, useIsFocused } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import Toast from 'react-native-toast-message';

import { restoreKeptAnswers } from '../../app/apollo';
import { isOnline } from '../../app/network';
import { useAppDispatch, useAppSelector } from '../../app/store';
import { setOperatorPasscode, unlockApp } from '../../auth/authSlice';
import {
  checkOnDevice,
  forgetIfStale,
  rememberPasscode,
  unanswered,
} from '../../auth/deviceUnlock';
import { graphql } from '../../gql';
import { screenNames } from '../../navigation/screenNames';
import {
  colors,
  CustomButton,
  CustomLightTopAppBar,
  CustomTextInput,
  fonts,
  Screen,
  Spacer,
  toastRefusal,
} from '../../ui';
import { DialPad } from './components/DialPad';
import { PasscodeDots } from './components/PasscodeDots';
import { PasscodeSetter, passcodeStyles } from './components/PasscodeSetter';
import { SignOutDialog } from './components/SignOutDialog';
import { applyDialKey, PASSCODE_LENGTH } from './passcode';
import { SET_PASSCODE } from './SetPinScreen';
import { useDigitKeys } from './useDigitKeys';

export const VERIFY_PASSCODE = graphql(`
  mutation VerifyPassCode($passcode: String!, $id: String!) {
    verifyPassCode(passcode: $passcode, id: $id) {
      isError
      msg
      isValid
    }
  }
`);

/**
 * Both proofs are nullable because each caller sends one: `ChangePasscodeScreen` the current
 * passcode, the forgotten-passcode step the account's password.
 */
export const CHANGE_PASSCODE = graphql(`
  mutation ChangePassCode($passcode: String!, $currentPasscode: String, $password: String) {
    changePassCode(passcode: $passcode, currentPasscode: $currentPasscode, password: $password) {
      ok
      msg
    }
  }
`);

/**
 * The way runs from 'enter' through 'forgot-password' to 'forgot-passcode'. A refusal at the end
 * goes back one step, a success returns to 'enter'. Choosing a first passcode is no step; it
 * follows from the operator record.
 */
type Step = 'enter' | 'forgot-password' | 'forgot-passcode';

const OFFLINE_FIRST_UNLOCK =
  'You are offline. This device can unlock without the internet once it has been unlocked with it.';

/** The first screen of the signed-in root. */
export function EnterPinScreen() {
  // The focus hook is called here rather than in the gate because it needs a navigator around it,
  // which the lock cover lacks.
  return <PasscodeGate lock={false} focused={useIsFocused()} />;
}

/** Over the whole app once it is locked; the screens beneath keep their state. */
export function LockScreen() {
  return <PasscodeGate lock focused />;
}

/**
 * Unlocks the app as the person signed in on this device, with their own passcode. An
 * employee without one yet chooses it here; "Forgot passcode?" sets a new one against the
 * account's password.
 */
function PasscodeGate({ lock, focused }: { lock: boolean; focused: boolean }) {
  // Read softly: over a locked app there is no screen of a navigator around it.
  const navigation = useContext(NavigationContext);
  const screenID = lock ? 'lock-screen' : 'enter-pin-screen';
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.authSlice.user);
  const operator = useAppSelector((state) => state.authSlice.operator);
  const [passcode, setPasscode] = useState('');
  const [step, setStep] = useState<Step>('enter');
  // Held by the gate because it must outlive its own step: it is sent only later, together with
  // the new passcode.
  const [password, setPassword] = useState('');
  const [confirmSignOut, setConfirmSignOut] = useState(false);
  const [verifyPassCode, { loading, reset }] = useMutation(VERIFY_PASSCODE);
  const [setPassCode, setting] = useMutation(SET_PASSCODE);
  const [changePassCode, changing] = useMutation(CHANGE_PASSCODE);
  // The user record may be replaced while a check is out; one check per typed passcode.
  const checking = useRef(false);

  // The device's record is kept under the operator, or under the user when there is no operator.
  // The server's check takes `user.id` in either case.
  const personId = operator?.id ?? user?.id;
  // What the device kept for this business is back before the signed-in screens ask for it.
  const proceed = async () => {
    if (user) await restoreKeptAnswers(user.id);
    dispatch(unlockApp());
    // The cover navigates nowhere, so the person is back on the screen they left.
    if (!lock) navigation?.navigate(screenNames.HOME_TABS);
  };
  /** The passcode this person unlocks with now: the device checks it when offline. */
  const remember = (chosen: string) => {
    // Not awaited, and a failure is swallowed: it may cost the offline unlock, but must not delay
    // or undo the one in progress.
    if (personId) void rememberPasscode(personId, chosen).catch(() => undefined);
  };

  // Runs on each change of the digits and gets past the guard only at full length. `user` is an
  // input too, so a new user record runs it again with the same digits still typed; `checking`
  // stops that from sending a second check.
  useEffect(() => {
    if (passcode.length !== PASSCODE_LENGTH || !user || checking.current) return;
    // Set before the first await, so that a rerun during the request already sees it.
    checking.current = true;
    const refuse = (message: string) =>
      Toast.show({ type: 'error', text1: message, visibilityTime: 4000 });
    (async () => {
      try {
        const { data } = await verifyPassCode({ variables: { passcode, id: user.id } });
        // The pad is emptied before the verdict is acted on, so a refusal leaves it ready for
        // another try. Clearing runs the effect again, which stops at the length guard; `passcode`
        // below is still the value this run began with.
        reset();
        setPasscode('');
        if (data?.verifyPassCode?.isValid) {
          remember(passcode);
          await proceed();
        } else {
          // The refused digits are passed to the device's record as well. A failure there is
          // ignored, and the refusal is shown without waiting for it.
          if (personId) void forgetIfStale(personId, passcode).catch(() => undefined);
          // `||` rather than `??`, so an empty message also falls back to the fixed text.
          refuse(data?.verifyPassCode?.msg || 'Invalid Passcode');
        }
      } catch (error) {
        reset();
        setPasscode('');
        // No answer: the device checks the passcode the server last accepted from this person.
        const onDevice =
          unanswered(error) && personId ? await checkOnDevice(personId, passcode) : null;
        // The order matters. A device record that matches unlocks, and one that does not match
        // shows its own message. With no verdict from the device, an unanswered request while
        // offline explains that the first unlock needs the internet. The rest, a server error
        // included, goes to the common toast.
        if (onDevice?.ok) await proceed();
        else if (onDevice) refuse(onDevice.message);
        else if (unanswered(error) && !isOnline()) refuse(OFFLINE_FIRST_UNLOCK);
        else toastRefusal(error, 'Something has gone wrong');
      } finally {
        // Reached only after `proceed` has been awaited, so keys stay ignored until the unlock is
        // through.
        checking.current = false;
      }
    })();
    // `proceed` reads only what the effect's inputs already cover.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [passcode, user, verifyPassCode, reset]);

  const handleKey = (value: string) => {
    // Covers the dial pad and the digit keys alike. A digit taken during a check would be wiped
    // when the answer empties the pad.
    if (checking.current) return;
    setPasscode((current) => applyDialKey(current, value));
  };
  // A missing operator, or one not marked as an employee, gets the ordinary pad even without a
  // passcode on record.
  const needsOwnPasscode = operator?.isEmployee === true && !operator.passcode;
  // The pad takes the digit keys only while it is on screen; otherwise digits typed into the
  // account password would also count as a passcode.
  useDigitKeys(handleKey, focused && step === 'enter' && !needsOwnPasscode);

  const failed = (error: unknown) => {
    toastRefusal(error, 'Something has gone wrong');
  };

  if (needsOwnPasscode && user) {
    return (
      <Screen testID={screenID}>
        <PasscodeSetter
          subtitle={`Welcome, ${operator.firstName ?? ''}. Choose the passcode you will unlock the app with; don't share it with anyone`}
          canMoveBack={false}
          loading={setting.loading}
          keyboard={focused}
          onChosen={async (chosen) => {
            try {
              await setPassCode({ variables: { passcode: chosen, id: user.id } });
              // The store hears of the passcode only after the server has taken it, so a refusal
              // leaves the person in this view.
              dispatch(setOperatorPasscode());
              remember(chosen);
              await proceed();
              return true;
            } catch (error) {
              failed(error);
              return false;
            }
          }}
        />
      </Screen>
    );
  }

  if (step === 'forgot-passcode') {
    return (
      <Screen testID={screenID}>
        <PasscodeSetter
          title="Choose a new passcode"
          subtitle="Four digits you will unlock the app with"
          canMoveBack={false}
          loading={changing.loading}
          keyboard={focused}
          doneTestID="new-passcode-done"
          onChosen={async (chosen) => {
            try {
              // The account's password is judged here for the first time, so a mistyped one is
              // refused only after the new passcode has been chosen.
              await changePassCode({ variables: { passcode: chosen, password } });
              Toast.show({
                type: 'success',
                text1: 'Your passcode has been changed',
                visibilityTime: 4000,
              });
              // The password is dropped once it has served. The step is reset before `proceed`, so
              // a gate that stays mounted opens at the pad next time.
              setPassword('');
              setStep('enter');
              remember(chosen);
              await proceed();
              return true;
            } catch (error) {
              // Most often the password: it is asked again, as it was typed.
              failed(error);
              setStep('forgot-password');
              return false;
            }
          }}
        />
      </Screen>
    );
  }

  if (step === 'forgot-password') {
    // Only an empty password is held back here; the server judges the rest.
    const next = () => {
      if (password) setStep('forgot-passcode');
    };
    return (
      <Screen testID={screenID}>
        <CustomLightTopAppBar
          title="Forgot passcode?"
          subtitle="Enter the password of your account, then choose a new passcode"
          canMoveBack={false}
        />
        <View style={styles.form}>
          <CustomTextInput
            testID="forgot-passcode-password"
            label="Account password"
            placeholder="Account password"
            value={password}
            onChangeText={setPassword}
            secureTextEntry
            autoCapitalize="none"
            autoFocus
            returnKeyType="next"
            onSubmitEditing={next}
          />
          <Spacer height={20} />
          <CustomButton testID="forgot-passcode-continue" title="Continue" onPress={next} />
          <Pressable
            testID="forgot-passcode-cancel"
            accessibilityRole="button"
            onPress={() => setStep('enter')}
            style={passcodeStyles.link}
          >
            <Text style={passcodeStyles.linkText}>Back to the passcode</Text>
          </Pressable>
        </View>
      </Screen>
    );
  }

  // An empty operator name falls through to the user's, and with neither the line is left out.
  const who = operator?.firstName || user?.firstName;
  return (
    <Screen testID={screenID}>
      <CustomLightTopAppBar
        title="Enter Passcode"
        subtitle="To securely access your app"
        canMoveBack={false}
      />
      <View style={passcodeStyles.body}>
        {who ? (
          <Text testID="unlock-as" style={styles.who}>
            {`Unlock as ${who}`}
          </Text>
        ) : null}
        {loading ? (
          <View style={styles.busy}>
            <ActivityIndicator testID="passcode-checking" size="small" color={colors.primary} />
          </View>
        ) : (
          <PasscodeDots length={passcode.length} />
        )}
        <Spacer height={30} />
        <DialPad onKey={handleKey} />
        <View style={styles.links}>
          <Pressable
            testID="forgot-passcode"
            accessibilityRole="button"
            onPress={() => setStep('forgot-password')}
            style={passcodeStyles.link}
          >
            <Text style={passcodeStyles.linkText}>Forgot passcode?</Text>
          </Pressable>
          <Pressable
            testID="pin-sign-out"
            accessibilityRole="button"
            onPress={() => setConfirmSignOut(true)}
            style={passcodeStyles.link}
          >
            <Text style={passcodeStyles.linkText}>Sign out</Text>
          </Pressable>
        </View>
      </View>
      <SignOutDialog visible={confirmSignOut} onClose={() => setConfirmSignOut(false)} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  form: {
    paddingHorizontal: 24,
    paddingTop: 32,
  },
  who: {
    textAlign: 'center',
    fontFamily: fonts.lato,
    fontSize: 15,
    color: colors.gray500,
    marginBottom: 14,
  },
  busy: {
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  links: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 8,
  },
});

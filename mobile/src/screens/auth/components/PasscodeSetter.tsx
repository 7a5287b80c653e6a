/*
 * Collects a passcode in two rounds on one screen and hands it to the parent only when both rounds
 * agree. On-screen keys and keyboard digits go through the same key rule into one string of
 * digits, and the Done button and the keyboard share one submit handler. Whether a first entry is
 * stored decides which round is showing.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { colors, CustomButton, CustomLightTopAppBar, fonts, Spacer } from '../../../ui';
import { applyDialKey, PASSCODE_LENGTH } from '../passcode';
import { useDigitKeys } from '../useDigitKeys';
import { DialPad } from './DialPad';
import { PasscodeDots } from './PasscodeDots';

export const PASSCODES_DIFFER = 'The passcodes do not match';

export interface PasscodeSetterProps {
  title?: string;
  subtitle: string;
  fraction?: string;
  canMoveBack?: boolean;
  loading: boolean;
  /** Keyboard digits go to this pad (the screen is in front). */
  keyboard: boolean;
  /**
   * The passcode typed twice alike. Resolves true when it was taken; false sends the person
   * back to the first step with nothing typed.
   */
  onChosen: (passcode: string) => Promise<boolean>;
  doneTestID?: string;
}

/** Choosing a passcode: four digits, then the same four again to confirm them. */
export function PasscodeSetter({
  title = 'Set your passcode',
  subtitle,
  fraction,
  canMoveBack,
  loading,
  keyboard,
  onChosen,
  doneTestID = 'set-pin-done',
}: PasscodeSetterProps) {
  const [digits, setDigits] = useState('');
  // Null means the first round; otherwise it holds the entry that the second round has to match.
  const [first, setFirst] = useState<string | null>(null);

  const startAgain = () => {
    setFirst(null);
    setDigits('');
  };

  // True once the passcode was taken (the screen moves on); false leaves the button free.
  const handleDone = async (): Promise<boolean> => {
    // The keyboard can also reach this handler, so the check for a running save stands here and
    // does not depend on the button.
    if (loading) return false;
    if (digits.length < PASSCODE_LENGTH) {
      Toast.show({ type: 'error', text1: 'Invalid Passcode', visibilityTime: 4000 });
      return false;
    }
    if (first === null) {
      // Typing 1234 and pressing Done stores "1234", empties the dots and turns to confirmation.
      // It returns false because the person stays on this screen.
      setFirst(digits);
      setDigits('');
      return false;
    }
    // With "1234" stored, typing 1243 shows the error and drops both entries, so the next round is
    // a first one again.
    if (digits !== first) {
      Toast.show({ type: 'error', text1: PASSCODES_DIFFER, visibilityTime: 4000 });
      startAgain();
      return false;
    }
    const taken = await onChosen(digits);
    // A refused passcode is not kept for another try; both rounds have to be typed anew.
    if (!taken) startAgain();
    return taken;
  };

  // Works from the latest digits, not those of the last render, so quick presses in a row are not
  // lost; a fifth digit leaves the string unchanged.
  const press = (value: string) => setDigits((current) => applyDialKey(current, value));
  useDigitKeys(press, keyboard, () => void handleDone());

  const confirming = first !== null;
  return (
    <>
      <CustomLightTopAppBar
        title={confirming ? 'Confirm your passcode' : title}
        subtitle={confirming ? 'Type the same four digits again' : subtitle}
        fraction={fraction}
        canMoveBack={canMoveBack}
      />
      <View style={styles.body}>
        <PasscodeDots length={digits.length} />
        <Spacer height={30} />
        <DialPad onKey={press} />
        <Spacer height={20} />
        <CustomButton
          title={confirming ? 'Confirm' : 'Done'}
          testID={doneTestID}
          loading={loading}
          movesOn
          onPress={handleDone}
        />
        {confirming ? (
          <Pressable
            testID="passcode-start-again"
            accessibilityRole="button"
            onPress={startAgain}
            style={styles.link}
          >
            <Text style={styles.linkText}>Start again</Text>
          </Pressable>
        ) : null}
      </View>
    </>
  );
}

/**
 * Exported so that other passcode screens can share the layout; a change here reaches whoever
 * imports it.
 */
export const passcodeStyles = StyleSheet.create({
  body: {
    flex: 1,
    paddingHorizontal: 24,
    paddingTop: 40,
  },
  link: {
    alignSelf: 'center',
    paddingVertical: 12,
    paddingHorizontal: 16,
  },
  linkText: {
    color: colors.primary,
    fontFamily: fonts.lato,
    fontSize: 14,
    fontWeight: 'bold',
  },
});

const styles = passcodeStyles;

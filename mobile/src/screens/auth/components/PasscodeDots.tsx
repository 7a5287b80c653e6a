/*
 * Shows how much of a passcode has been typed as a row of dots, given only the count and never the
 * digits themselves.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '../../../ui';
import { PASSCODE_LENGTH } from '../passcode';

export interface PasscodeDotsProps {
  length: number;
}

/** One dot per digit of the passcode; dot i is filled once i digits have been typed. */
export function PasscodeDots({ length }: PasscodeDotsProps) {
  return (
    <View
      testID="passcode-dots"
      accessibilityLabel={`${length} of ${PASSCODE_LENGTH} digits`}
      style={styles.row}
    >
      {Array.from({ length: PASSCODE_LENGTH }, (_, index) => {
        // Indexes start at 0, so a length of 2 fills dots 0 and 1 and leaves 2 and 3 empty; 0
        // fills none.
        const filled = index < length;
        return (
          <View
            key={index}
            testID={filled ? 'passcode-dot-filled' : 'passcode-dot-empty'}
            style={[styles.dot, filled && styles.filled]}
          />
        );
      })}
    </View>
  );
}

/**
 * A radius of 9 is half the 18-point side, which makes the dots round; filling changes colours
 * only, so the row keeps its size.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 18,
    height: 40,
  },
  dot: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 1,
    borderColor: colors.gray200,
    backgroundColor: colors.white,
  },
  filled: {
    borderColor: colors.primary,
    backgroundColor: colors.primary,
  },
});

import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, toggleAccessibility } from '../../../ui';

export interface CustomLargeSwitchProps {
  /** Called with the flag once when the switch first shows, and after every flip. */
  onSwitch: (on: boolean) => void;
  testID?: string;
  /** Where the switch starts: off ("Amount") unless told. */
  initial?: boolean;
}

/** Two-way switch: on is "Percentage", off is "Amount". */
export function CustomLargeSwitch({
  onSwitch,
  testID = 'large-switch',
  initial = false,
}: CustomLargeSwitchProps) {
  const [on, setOn] = useState(initial);
  const report = useRef(onSwitch);
  report.current = onSwitch;

  useEffect(() => {
    report.current(on);
  }, [on]);

  // The whole track flips it: a tap on the label the thumb leaves uncovered is meant as one.
  return (
    <Pressable
      testID={testID}
      accessibilityLabel="Percentage"
      {...toggleAccessibility('switch', on)}
      onPress={() => setOn((value) => !value)}
      style={styles.track}
    >
      <View style={styles.labels}>
        <Text style={[styles.label, styles.half]}>Percentage</Text>
        <Text style={[styles.label, styles.half]}>Amount</Text>
      </View>
      <View
        testID={`${testID}-thumb`}
        style={[styles.thumb, on ? styles.thumbOn : styles.thumbOff]}
      >
        <Text testID={`${testID}-thumb-text`} style={styles.label}>
          {on ? 'Precentage' : 'Amount'}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: {
    width: 210,
    minWidth: 110,
    height: 44,
    borderRadius: 25,
    backgroundColor: colors.gray100,
    justifyContent: 'center',
  },
  labels: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
  half: {
    flex: 1,
    textAlign: 'center',
  },
  label: {
    fontSize: 14,
    color: colors.black,
  },
  thumb: {
    position: 'absolute',
    top: 2,
    width: '55%',
    height: 40,
    borderRadius: 25,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  thumbOn: {
    left: 3,
  },
  thumbOff: {
    right: 3,
  },
});

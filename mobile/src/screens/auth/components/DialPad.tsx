import { StyleSheet, View } from 'react-native';

import { vw } from '../../../ui';
import { dialKeys } from '../passcode';
import { DialButton } from './DialButton';

export interface DialPadProps {
  onKey: (value: string) => void;
}

/** 1–9 in rows of three, then "0" under "8" and delete under "9": the rows pack to the right. */
export function DialPad({ onKey }: DialPadProps) {
  return (
    <View testID="dial-pad" style={styles.pad}>
      {dialKeys.map((key) => (
        <DialButton key={key.value} {...key} onPress={onKey} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  pad: {
    width: (vw / 4) * 3,
    alignSelf: 'center',
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
  },
});

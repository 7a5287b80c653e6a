import { StyleSheet, View } from 'react-native';

import { useDimensions } from '../../../ui';
import { dialKeys } from '../passcode';
import { DialButton, dialPadWidth } from './DialButton';

export interface DialPadProps {
  onKey: (value: string) => void;
}

/** 1–9 in rows of three, then "0" under "8" and delete under "9": the rows pack to the right. */
export function DialPad({ onKey }: DialPadProps) {
  const { vw } = useDimensions();
  return (
    <View testID="dial-pad" style={[styles.pad, { width: dialPadWidth(vw) }]}>
      {dialKeys.map((key) => (
        <DialButton key={key.value} {...key} onPress={onKey} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  pad: {
    alignSelf: 'center',
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
  },
});

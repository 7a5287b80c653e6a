import { FontAwesome5 } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, vw } from '../../../ui';
import { DELETE_KEY, type DialKey } from '../passcode';

export interface DialButtonProps extends DialKey {
  onPress: (value: string) => void;
}

/** One key of the passcode pad; reports its value, or "delete" for the key with a glyph. */
export function DialButton({ title, value, hasIcon, onPress }: DialButtonProps) {
  return (
    <Pressable
      testID={`dial-${hasIcon ? DELETE_KEY : value}`}
      accessibilityRole="button"
      accessibilityLabel={hasIcon ? 'Delete' : title}
      onPress={() => onPress(hasIcon ? DELETE_KEY : value)}
      style={({ pressed }) => [styles.key, pressed && styles.pressed]}
    >
      {hasIcon ? (
        <FontAwesome5 name="backspace" size={20} color={colors.black} />
      ) : (
        <Text style={styles.title}>{` ${title} `}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  key: {
    width: vw / 4,
    height: vw / 5,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
  },
  pressed: {
    backgroundColor: colors.gray100,
  },
  title: {
    fontSize: 28,
    fontWeight: 'bold',
    color: colors.black,
  },
});

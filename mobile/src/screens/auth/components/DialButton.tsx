import { FontAwesome5 } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, useDimensions } from '../../../ui';
import { DELETE_KEY, type DialKey } from '../passcode';

export interface DialButtonProps extends DialKey {
  onPress: (value: string) => void;
}

/** The pad takes three quarters of the window, no wider than on a large phone. */
export function dialPadWidth(windowWidth: number): number {
  return (Math.min(windowWidth, 480) / 4) * 3;
}

/** One key of the passcode pad; reports its value, or "delete" for the key with a glyph. */
export function DialButton({ title, value, hasIcon, onPress }: DialButtonProps) {
  const width = dialPadWidth(useDimensions().vw) / 3;
  return (
    <Pressable
      testID={`dial-${hasIcon ? DELETE_KEY : value}`}
      accessibilityRole="button"
      accessibilityLabel={hasIcon ? 'Delete' : title}
      onPress={() => onPress(hasIcon ? DELETE_KEY : value)}
      style={({ pressed }) => [
        styles.key,
        { width, height: (width * 3) / 5 },
        pressed && styles.pressed,
      ]}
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

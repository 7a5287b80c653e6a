import type { ReactNode } from 'react';
import {
  Platform,
  StatusBar,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { colors } from './colors';

export interface ScreenProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// Android draws the app under the status bar; other systems place it below.
const statusBarInset = Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0;

export function Screen({ children, style, testID = 'screen' }: ScreenProps) {
  return (
    <View testID={testID} style={[styles.screen, style]}>
      {children}
    </View>
  );
}

// Fills the space its navigator gives it rather than the whole window, so nothing sits under a
// tab bar.
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    width: '100%',
    flexDirection: 'column',
    backgroundColor: colors.white,
    paddingTop: statusBarInset,
  },
});

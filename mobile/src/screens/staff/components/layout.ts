import { StyleSheet } from 'react-native';

export const layout = StyleSheet.create({
  // The frame is a window high, but under the tab bar the room is shorter by the bar: a window
  // high screen there hides its foot (the buttons at the bottom) beneath the bar.
  fitParent: {
    height: '100%',
  },
});

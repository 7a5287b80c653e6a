/*
 * Centres a large spinner in the primary colour both ways in the space its parent gives it; the
 * `flex: 1` container takes its height from a flex parent.
 */
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { colors } from './colors';

export interface LoadingComponentProps {
  testID?: string;
}

export function LoadingComponent({ testID = 'loading' }: LoadingComponentProps) {
  return (
    <View testID={testID} style={styles.container}>
      <ActivityIndicator size="large" color={colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

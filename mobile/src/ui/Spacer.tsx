/*
 * Draws an empty box that keeps neighbours apart, 10 by 10 unless sized.
 */
import { View } from 'react-native';

export interface SpacerProps {
  width?: number;
  height?: number;
  testID?: string;
}

export function Spacer({ width = 10, height = 10, testID }: SpacerProps) {
  return <View testID={testID} style={{ width, height }} />;
}

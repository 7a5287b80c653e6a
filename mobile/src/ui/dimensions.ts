import { useWindowDimensions } from 'react-native';

/**
 * The window's width and height in layout units, as they are now: a rotation or a browser
 * resize draws the layout again with the new ones.
 */
export function useDimensions(): { vw: number; vh: number } {
  const { width, height } = useWindowDimensions();
  return { vw: width, vh: height };
}

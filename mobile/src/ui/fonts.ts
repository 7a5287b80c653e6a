import { Lato_100Thin } from '@expo-google-fonts/lato/100Thin';
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { useFonts } from 'expo-font';

export const fonts = {
  roboto: 'Roboto-Regular',
  lato: 'Lato-Regular',
  latoThin: 'Lato-Thin',
} as const;

/** The font files shipped with the app, keyed by the family names used in styles. */
export const fontMap: Record<(typeof fonts)[keyof typeof fonts], number> = {
  [fonts.roboto]: Roboto_400Regular,
  [fonts.lato]: Lato_400Regular,
  [fonts.latoThin]: Lato_100Thin,
};

/**
 * Loads the app's fonts. True once they are ready to draw with, or once loading has failed:
 * a font that cannot be loaded falls back to the system face rather than blocking the app.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontMap);
  return loaded || error != null;
}

import { MD3LightTheme } from 'react-native-paper';

/** The toolkit's light theme; only its accent differs (the app's own palette is in ui/colors). */
export const theme = {
  ...MD3LightTheme,
  colors: { ...MD3LightTheme.colors, primary: '#DB4F23' },
};

export type AppTheme = typeof theme;

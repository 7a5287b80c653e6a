import { NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';
import { Platform, StyleSheet } from 'react-native';
import {
  type Edge,
  initialWindowMetrics,
  SafeAreaProvider,
  SafeAreaView,
} from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { googleSignIn } from '../auth/googleSignIn';
import { documentTitle, linking } from '../navigation/linking';
import { NavHost } from '../navigation/NavHost';
import { useAppFonts } from '../ui/fonts';
import { toastConfig, toastPlacement } from '../ui/toast';
import { AppErrorBoundary } from './AppErrorBoundary';
import { GOOGLE_WEB_CLIENT_ID } from './config';
import { NewVersionBanner } from './NewVersionBanner';
import { store } from './store';
import { hideLoadingScreen, useNewVersion } from './webShell';

if (GOOGLE_WEB_CLIENT_ID) googleSignIn.configure(GOOGLE_WEB_CLIENT_ID);

/** The root: the store, safe areas and navigation around the navigation host. */
export function App() {
  // The app's faces are drawn only once loaded, so nothing renders before them.
  const fontsReady = useAppFonts();
  const switchToNewVersion = useNewVersion(fontsReady);
  useEffect(() => {
    if (fontsReady) hideLoadingScreen();
  }, [fontsReady]);
  if (!fontsReady) return null;

  // The GraphQL client, the material theme, gestures and sheets come with the screens that use
  // them (AppKit), so the sign-in screen is drawn without waiting for them.
  return (
    <AppErrorBoundary>
      <Provider store={store}>
        <SafeAreaProvider initialMetrics={initialWindowMetrics}>
          <NavigationContainer linking={WEB_LINKING} documentTitle={DOCUMENT_TITLE}>
            <SafeAreaView style={styles.fill} edges={SAFE_EDGES}>
              {switchToNewVersion ? <NewVersionBanner onReload={switchToNewVersion} /> : null}
              <NavHost />
            </SafeAreaView>
            <Toast config={toastConfig} {...toastPlacement} />
          </NavigationContainer>
        </SafeAreaProvider>
      </Provider>
    </AppErrorBoundary>
  );
}

// Browser history and tab titles exist only on the web.
const WEB_LINKING = Platform.OS === 'web' ? linking : undefined;
const DOCUMENT_TITLE = {
  formatter: (_options: unknown, route?: { name: string }) => documentTitle(route),
};

// On Android every screen pads itself by the status bar's height; the root must not pad it again.
const SAFE_EDGES: readonly Edge[] =
  Platform.OS === 'android' ? ['right', 'bottom', 'left'] : ['top', 'right', 'bottom', 'left'];

const styles = StyleSheet.create({ fill: { flex: 1 } });

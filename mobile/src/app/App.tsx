import { ApolloProvider } from '@apollo/client/react';
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { NavigationContainer } from '@react-navigation/native';
import { Platform, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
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
import { apolloClient } from './apollo';
import { GOOGLE_WEB_CLIENT_ID } from './config';
import { store } from './store';
import { theme } from './theme';

if (GOOGLE_WEB_CLIENT_ID) googleSignIn.configure(GOOGLE_WEB_CLIENT_ID);

/** The root: the one client, store and theme around the navigation host. */
export function App() {
  // The app's faces are drawn only once loaded, so nothing renders before them.
  const fontsReady = useAppFonts();
  if (!fontsReady) return null;

  return (
    <ApolloProvider client={apolloClient}>
      <Provider store={store}>
        <GestureHandlerRootView style={styles.fill}>
          <SafeAreaProvider initialMetrics={initialWindowMetrics}>
            <BottomSheetModalProvider>
              <NavigationContainer linking={WEB_LINKING} documentTitle={DOCUMENT_TITLE}>
                <PaperProvider theme={theme}>
                  <SafeAreaView style={styles.fill} edges={SAFE_EDGES}>
                    <NavHost />
                  </SafeAreaView>
                  <Toast />
                </PaperProvider>
              </NavigationContainer>
            </BottomSheetModalProvider>
          </SafeAreaProvider>
        </GestureHandlerRootView>
      </Provider>
    </ApolloProvider>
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

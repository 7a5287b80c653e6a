import { ApolloProvider } from '@apollo/client/react';
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';

import { apolloClient } from './apollo';
import { theme } from './theme';

/**
 * What every screen past the sign-in screen is drawn with: the GraphQL client, the material
 * theme, gestures and bottom sheets. It loads with those screens, after the sign-in screen is
 * drawn; every instance shares the one client and its cache.
 */
export function AppKit({ children }: { children: ReactNode }) {
  return (
    <ApolloProvider client={apolloClient}>
      <GestureHandlerRootView style={styles.fill}>
        <PaperProvider theme={theme}>
          <BottomSheetModalProvider>{children}</BottomSheetModalProvider>
        </PaperProvider>
      </GestureHandlerRootView>
    </ApolloProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

import { useFonts } from 'expo-font';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { configStore } from '@/backend/store';
import { AlertHost } from '@/platform/alert';
import { AppColumn } from '@/platform/AppColumn';
import { SnackbarHost } from '@/platform/snackbar';
import { AppContainer } from './AppContainer';
import { ErrorBoundary } from './ErrorBoundary';
import { fontAssets } from '@/ui/theme/fonts';

export function App() {
  const { store, persistor } = configStore();
  const [fontsLoaded, fontError] = useFonts(fontAssets);
  const fontsReady = fontsLoaded || fontError !== null;

  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <Provider store={store}>
        <PersistGate loading={null} persistor={persistor}>
          {fontsReady ? (
            <SafeAreaProvider initialMetrics={initialWindowMetrics}>
              <AppColumn>
                <PaperProvider>
                  <ErrorBoundary>
                    <AppContainer />
                  </ErrorBoundary>
                  <SnackbarHost />
                  <AlertHost />
                </PaperProvider>
              </AppColumn>
            </SafeAreaProvider>
          ) : null}
        </PersistGate>
      </Provider>
    </GestureHandlerRootView>
  );
}

import { useEffect } from 'react';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { configStore } from '@/api/store';
import { AlertHost } from '@/ui/alert';
import { AppColumn } from '@/ui/widgets/AppColumn';
import { preloadAppAssets, splashPictureShown } from '@/platform/appAssets';
import { Ionicons } from '@/ui/icons/Ionicons';
import { GestureHandlerRootView } from '@/platform/gestureRoot';
import { SnackbarHost } from '@/ui/snackbar';
import { loadScreenFonts } from '@/ui/theme/fonts';
import { paperTheme } from '@/ui/theme';
import { AppContainer } from './AppContainer';
import './backgroundWork';
import { ErrorBoundary } from './ErrorBoundary';

export function App() {
  const { store, persistor } = configStore();
  // The splash draws only its picture: the faces and the web's pictures load while its timer
  // runs (once the picture is drawn: a slow network and the first frames are its alone), and the
  // screens after it wait for them (AppContainer).
  useEffect(() => {
    void splashPictureShown().then(() => {
      void loadScreenFonts();
      void preloadAppAssets(Ionicons.font);
    });
  }, []);

  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <Provider store={store}>
        <PersistGate loading={null} persistor={persistor}>
          <SafeAreaProvider initialMetrics={initialWindowMetrics}>
            <AppColumn>
              <PaperProvider theme={paperTheme}>
                <ErrorBoundary>
                  <AppContainer />
                </ErrorBoundary>
                <SnackbarHost />
                <AlertHost />
              </PaperProvider>
            </AppColumn>
          </SafeAreaProvider>
        </PersistGate>
      </Provider>
    </GestureHandlerRootView>
  );
}

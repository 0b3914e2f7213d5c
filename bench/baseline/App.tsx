// The smallest app with the same framework pieces as StalloraOwner: one screen, one text.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';
import { persistReducer, persistStore } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';

/**
 * The one slice ignores its actions and returns its state unchanged, so the store holds { hello:
 * 'hello' } throughout.
 */
const rootReducer = combineReducers({ hello: (state: string = 'hello') => state });
const store = configureStore({
  reducer: persistReducer({ key: 'root', storage: AsyncStorage }, rootReducer),
  // redux-persist dispatches actions that carry functions, which the toolkit's serializability
  // check would warn about.
  middleware: (getDefault) => getDefault({ serializableCheck: false }),
});
/**
 * Starts reading the saved state as soon as the module loads; PersistGate below waits on this
 * persistor.
 */
const persistor = persistStore(store);

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

/**
 * The start-up measurement looks for a text node that equals "Baseline ready" exactly; with other
 * wording its probe would time out.
 */
function Hello() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="baseline-text">Baseline ready</Text>
    </View>
  );
}

function HomeTabs() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="Hello" component={Hello} />
    </Tabs.Navigator>
  );
}

/**
 * PersistGate renders nothing until the saved state is back, so the text's first frame comes after
 * a storage read. The stack hides its own header, leaving the one the tabs draw.
 */
export function App() {
  return (
    <Provider store={store}>
      <PersistGate loading={null} persistor={persistor}>
        <PaperProvider>
          <NavigationContainer>
            <Stack.Navigator>
              <Stack.Screen name="Home" component={HomeTabs} options={{ headerShown: false }} />
            </Stack.Navigator>
          </NavigationContainer>
        </PaperProvider>
      </PersistGate>
    </Provider>
  );
}

import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { getStore } from '@/backend/store';
import '@/platform/nativeDriver';
import { setSnackbarClearance } from '@/platform/snackbar';
import { EditProfile } from '@/screens/account/EditProfile';
import { AddSpace } from '@/screens/spaces/AddSpace';
import { BookingReceipt } from '@/screens/spaces/BookingReceipt';
import { HeaderLeft } from './HeaderButtons';
import { MyTabs } from './MyTabs';
import { appName } from './appName';
import { AuthStack } from './navigation/AuthStack';
import { linking } from './navigation/linking';
import { navigationRef } from './navigation/navigationRef';
import { repairAfterHistory } from './navigation/routes';
import { screenLayout } from './navigation/screenLayout';
import { snackbarClearanceFor } from './navigation/snackbarClearance';
import type { RootStackParamList } from './navigation/types';
import { SplashScreen } from './SplashScreen';
import { colors } from '@/ui/theme/colors';
import { fonts } from '@/ui/theme/fonts';

const Stack = createNativeStackNavigator<RootStackParamList>();

const backButton = () => <HeaderLeft navigation={navigationRef} />;

export function AppContainer() {
  function onStateChange(state: NavigationState | undefined) {
    setSnackbarClearance(snackbarClearanceFor(state));
    // Checked once the change has settled: sign-out passes the bare splash on its way.
    setTimeout(() => {
      const repair = repairAfterHistory(
        navigationRef.getRootState(),
        getStore().getState().userData !== null,
      );
      if (repair) navigationRef.dispatch(repair);
    }, 0);
  }

  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      // A browser tab reads the screen's title; the splash and untitled tabs read the app's name.
      documentTitle={{ formatter: (options) => options?.title ?? appName.displayName }}
      onReady={() => onStateChange(navigationRef.getRootState())}
      onStateChange={onStateChange}
    >
      <Stack.Navigator
        initialRouteName="SplashScreen"
        screenLayout={screenLayout}
        // The back button shows no text; "Back" keeps screen readers from announcing the
        // previous route's name ("HomeTabNavigation, back") and makes them say "Go back".
        screenOptions={{
          headerBackButtonDisplayMode: 'minimal',
          headerBackTitle: 'Back',
          headerShadowVisible: false,
        }}
      >
        <Stack.Screen
          name="SplashScreen"
          component={SplashScreen}
          options={{ headerShown: false }}
        />
        <Stack.Screen name="AuthStack" component={AuthStack} options={{ headerShown: false }} />
        <Stack.Screen
          name="HomeTabNavigation"
          component={MyTabs}
          options={{ headerShown: false }}
        />
        <Stack.Screen
          name="AddSpace"
          component={AddSpace}
          options={{
            title: 'Add Parking Space',
            headerStyle: { backgroundColor: colors.white },
            headerTitleStyle: { color: colors.darkBlue, fontFamily: fonts.bold },
          }}
        />
        <Stack.Screen
          name="editProfile"
          component={EditProfile}
          options={{
            title: 'Edit Profile',
            headerTitleAlign: 'center',
            headerStyle: { backgroundColor: colors.white },
            headerTitleStyle: { color: colors.darkBlue, fontFamily: fonts.bold },
            headerBackVisible: false,
            headerLeft: backButton,
          }}
        />
        <Stack.Screen
          name="BookingReceipt"
          component={BookingReceipt}
          options={{
            title: '#A-13 (F1)',
            headerStyle: { backgroundColor: colors.darkBlue },
            headerTintColor: colors.white,
            headerTitleStyle: { color: colors.white, fontFamily: fonts.bold },
          }}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

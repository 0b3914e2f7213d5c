import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { lazy, Suspense, useEffect, type ComponentType, type ReactNode } from 'react';

import { preloadAppAssets, splashPictureLoaded } from '@/platform/appAssets';
import { HeaderLeft } from './HeaderButtons';
import { AuthStack } from './navigation/AuthStack';
import { navigationRef } from './navigation/navigationRef';
import type { RootStackParamList } from './navigation/types';
import { SplashScreen } from './SplashScreen';
import { colors } from '@/ui/theme/colors';
import { fonts, loadChooserFonts, loadScreenFonts } from '@/ui/theme/fonts';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** What every screen after the splash needs before it draws: its faces, the web's pictures. */
const startAssets = () => Promise.all([loadScreenFonts(), preloadAppAssets()]);

/** A screen drawn once `ready` has settled, its code loaded by `load` (a split chunk or at hand). */
function when<P extends object>(
  ready: () => Promise<unknown>,
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  return lazy(async () => {
    const [component] = await Promise.all([load(), ready()]);
    return { default: component };
  });
}

const at =
  <P extends object>(component: ComponentType<P>) =>
  () =>
    Promise.resolve(component);

const LazyAuthStack = when(startAssets, at(AuthStack));
// The signed-in tabs and the libraries of their lists come as one chunk, fetched while the splash
// timer runs (see AppContainer): the splash itself needs none of it.
let tabs: Promise<ComponentType<object>> | undefined;
const loadTabs = () => (tabs ??= import('./MyTabs').then((module) => module.MyTabs));
const LazyTabs = when(startAssets, loadTabs);
// Screens, and their libraries, that no other screen uses: loaded when first opened. Edit
// profile also brings the two faces only its image chooser draws.
const loadEditProfile = () =>
  import('@/screens/account/EditProfile').then((module) => module.EditProfile);
const loadAddSpace = () => import('@/screens/spaces/AddSpace').then((module) => module.AddSpace);
const loadReceipt = () =>
  import('@/screens/spaces/BookingReceipt').then((module) => module.BookingReceipt);
const LazyEditProfile = when(
  () => Promise.all([startAssets(), loadChooserFonts()]),
  loadEditProfile,
);
const LazyAddSpace = when(startAssets, loadAddSpace);
const LazyReceipt = when(startAssets, loadReceipt);

/**
 * Fetches the tabs once the splash picture is in and, once the first screens have what they need, the later screens'
 * chunks too: a browser that goes offline after start still opens every screen. (On phones the
 * code is in the app: these settle at once.)
 */
function prefetchScreens() {
  void splashPictureLoaded()
    .then(() => Promise.all([loadTabs(), startAssets()]))
    .then(() => Promise.all([loadAddSpace(), loadReceipt(), loadEditProfile()]))
    .catch(() => undefined);
}

// A screen still loading shows the blank screen behind its header.
const suspended = ({ children }: { children: ReactNode }) => <Suspense>{children}</Suspense>;

const backButton = () => <HeaderLeft navigation={navigationRef} />;

export function AppContainer() {
  useEffect(prefetchScreens, []);
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator
        initialRouteName="SplashScreen"
        // The back button shows no text; "Back" keeps screen readers from announcing the
        // previous route's name ("HomeTabNavigation, back") and makes them say "Go back".
        screenOptions={{
          headerBackButtonDisplayMode: 'minimal',
          headerBackTitle: 'Back',
          headerShadowVisible: false,
        }}
        screenLayout={suspended}
      >
        <Stack.Screen
          name="SplashScreen"
          component={SplashScreen}
          options={{ headerShown: false }}
        />
        <Stack.Screen name="AuthStack" component={LazyAuthStack} options={{ headerShown: false }} />
        <Stack.Screen
          name="HomeTabNavigation"
          component={LazyTabs}
          options={{ headerShown: false }}
        />
        <Stack.Screen
          name="AddSpace"
          component={LazyAddSpace}
          options={{
            title: 'Add Parking Space',
            headerStyle: { backgroundColor: colors.white },
            headerTitleStyle: { color: colors.darkBlue, fontFamily: fonts.bold },
          }}
        />
        <Stack.Screen
          name="editProfile"
          component={LazyEditProfile}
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
          component={LazyReceipt}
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

import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, type ComponentType } from 'react';

import { onSessionEnded } from '@/api/session';
import { getStore } from '@/api/store';
import { preloadAppAssets, splashPictureShown } from '@/platform/appAssets';
import { onNotificationPressed } from '@/platform/notifications';
import { Ionicons } from '@/ui/icons/Ionicons';
import { preferScriptDriver } from '@/platform/nativeDriver';
import { setSnackbarPlace } from '@/ui/snackbar';
import { HeaderLeft } from './HeaderButtons';
import { appName } from './appName';
import { AuthStack } from './navigation/AuthStack';
import { backOptions } from './navigation/backOptions';
import { deferredScreen } from './navigation/deferredScreen';
import { linking } from './navigation/linking';
import { navigationRef } from './navigation/navigationRef';
import { afterSplash, repairAfterHistory } from './navigation/routes';
import { screenLayout } from './navigation/screenLayout';
import { snackbarPlaceFor } from './navigation/snackbarClearance';
import type { RootStackParamList } from './navigation/types';
import { SplashScreen } from './SplashScreen';
import { colors, fonts } from '@/ui/theme';
import { loadChooserFonts, loadScreenFonts } from '@/ui/theme/fonts';
import { reportError } from '@/platform/reportError';
import { t } from '@/ui/texts';

preferScriptDriver();

const Stack = createNativeStackNavigator<RootStackParamList>();

/** What every screen after the splash needs before it draws: its faces, the web's pictures. */
const startAssets = () => Promise.all([loadScreenFonts(), preloadAppAssets(Ionicons.font)]);

const at =
  <P extends object>(component: ComponentType<P>) =>
  () =>
    Promise.resolve(component);

const LazyAuthStack = deferredScreen(at(AuthStack), startAssets);
// The signed-in screens and their libraries come as one chunk, fetched while the splash timer runs
// (see prefetchScreens): the splash and the sign-in need none of it.
const signedInScreens = () => import('./signedInScreens');
const LazyTabs = deferredScreen(
  () => signedInScreens().then((module) => module.MyTabs),
  startAssets,
);
// Edit profile also brings the two faces only its image chooser draws.
const LazyEditProfile = deferredScreen(
  () => signedInScreens().then((module) => module.EditProfile),
  () => Promise.all([startAssets(), loadChooserFonts()]),
);
const LazyAddSpace = deferredScreen(
  () => signedInScreens().then((module) => module.AddSpace),
  startAssets,
);
const LazyReceipt = deferredScreen(
  () => signedInScreens().then((module) => module.BookingReceipt),
  startAssets,
);
const LazySpaceDetail = deferredScreen(
  () => signedInScreens().then((module) => module.SpaceDetail),
  startAssets,
);

/**
 * Once the splash picture is in, fetches the first screens and what they need (the signed-in
 * chunk among them), then what the later screens need: a browser that goes offline after start
 * still opens every screen. (On phones the code is in the app: these settle at once.)
 */
function prefetchScreens() {
  void splashPictureShown()
    .then(() => Promise.all([LazyTabs.preload(), LazyAuthStack.preload()]))
    .then(() =>
      Promise.all([
        LazyAddSpace.preload(),
        LazyReceipt.preload(),
        LazySpaceDetail.preload(),
        LazyEditProfile.prefetch(),
      ]),
    )
    .catch(reportError('prefetch'));
}

const backButton = () => <HeaderLeft navigation={navigationRef} />;

/** An ended session leaves as "Logout" does: the splash entry stays, a fresh sign-in above it. */
function openSignInAfterSessionEnd() {
  const splash = navigationRef.isReady() ? navigationRef.getRootState()?.routes[0] : undefined;
  if (splash?.name === 'SplashScreen') navigationRef.dispatch(afterSplash(splash.key, false));
}

/**
 * The booking alerts while the app runs: the look kept going, and a pressed alert opening its
 * screen. Both come with the signed-in screens' code. Returns the stop.
 */
function keepBookingAlerts() {
  let live = true;
  let stopLooking = () => {};
  signedInScreens()
    .then(({ keepLooking }) => {
      if (live) stopLooking = keepLooking(() => getStore().getState().userData?.auth_token);
    })
    .catch(reportError('booking alerts'));
  const stopHearing = onNotificationPressed((data) => {
    signedInScreens()
      .then(({ openFromAlert }) => openFromAlert(data))
      .catch(reportError('booking alerts'));
  });
  return () => {
    live = false;
    stopLooking();
    stopHearing();
  };
}

export function AppContainer() {
  function onStateChange(state: NavigationState | undefined) {
    setSnackbarPlace(snackbarPlaceFor(state));
    // Checked once the change has settled: sign-out passes the bare splash on its way.
    setTimeout(() => {
      const repair = repairAfterHistory(
        navigationRef.getRootState(),
        getStore().getState().userData !== null,
      );
      if (repair) navigationRef.dispatch(repair);
    }, 0);
  }

  useEffect(prefetchScreens, []);
  useEffect(() => onSessionEnded(openSignInAfterSessionEnd), []);
  useEffect(keepBookingAlerts, []);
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
        // The back button shows no text; its title ("Back") keeps screen readers from announcing the
        // previous route's name ("HomeTabNavigation, back") and makes them say "Go back".
        screenOptions={{
          headerBackButtonDisplayMode: 'minimal',
          headerBackTitle: t('app.back'),
          headerShadowVisible: false,
          // The screens above the tabs: a white header with the title in dark blue, bold.
          headerStyle: { backgroundColor: colors.white },
          headerTitleStyle: { color: colors.darkBlue, fontFamily: fonts.bold },
          ...backOptions,
        }}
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
          options={{ title: t('addSpace.title') }}
        />
        <Stack.Screen
          name="editProfile"
          component={LazyEditProfile}
          options={{
            title: t('profile.title'),
            headerTitleAlign: 'center',
            headerBackVisible: false,
            headerLeft: backButton,
          }}
        />
        <Stack.Screen
          name="BookingReceipt"
          component={LazyReceipt}
          options={{
            title: t('receipt.title'),
            headerStyle: { backgroundColor: colors.darkBlue },
            headerTintColor: colors.white,
            headerTitleStyle: { color: colors.white, fontFamily: fonts.bold },
          }}
        />
        <Stack.Screen
          name="SpaceDetail"
          component={LazySpaceDetail}
          options={{ title: t('space.title') }}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

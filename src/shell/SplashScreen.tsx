import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';
import { Image, StyleSheet } from 'react-native';

import { useOnboardingInfo } from '@/api/store/hooks';
import { useUserInfo } from '@/api/store';
import { useColumnWidth } from '@/ui/widgets/AppColumn';
import { markSplashPictureDrawn } from '@/platform/appAssets';
import { Screen, statusBars } from '@/ui/widgets/Screen';
import { afterSplash } from './navigation/routes';
import { splashHasRouted } from './navigation/splashRouting';
import type { RootStackParamList } from './navigation/types';
import { t } from '@/ui/texts';

type Props = NativeStackScreenProps<RootStackParamList, 'SplashScreen'>;

export const SPLASH_DURATION_MS = 2000;

export function SplashScreen({ navigation, route }: Props) {
  const userInfo = useUserInfo();
  // Read for completeness; onboarding plays no part in the routing.
  useOnboardingInfo();
  const width = useColumnWidth();
  // The routing follows the record held when the splash first showed, not later changes.
  const userAtFirstDisplay = useRef(userInfo);

  const startPath = useRef(route.params?.path);

  useEffect(() => {
    // A splash a browser's history brings back is routed by the container.
    if (splashHasRouted()) return;
    const timer = setTimeout(() => {
      navigation.dispatch(
        afterSplash(route.key, Boolean(userAtFirstDisplay.current), startPath.current),
      );
    }, SPLASH_DURATION_MS);
    // The timer runs once for the life of the root; the splash stays at the bottom of the stack.
    return () => clearTimeout(timer);
    // Once per mount, with what the splash found at its first display.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Screen statusBar={statusBars.white} contentStyle={styles.centred}>
      <Image
        source={require('@/assets/logo.png')}
        style={{ width: width * 0.9, height: width * 0.9 * LOGO_ASPECT }}
        resizeMode="contain"
        accessibilityLabel={t('app.name')}
        testID="splash-logo"
        onLoad={markSplashPictureDrawn}
        onError={markSplashPictureDrawn}
      />
    </Screen>
  );
}

// Height over width of the logo picture.
const LOGO_ASPECT = 0.3;

const styles = StyleSheet.create({
  centred: {
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/*
 * Stacks the sign-in, sign-up and forgotten-password screens under a shared white header, opening
 * on sign-in. The system's back control is switched off for all three; the two screens reached
 * after sign-in carry a cancel button on the right instead.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ForgotPassword } from '@/screens/auth/ForgotPassword';
import { Login } from '@/screens/auth/Login';
import { Register } from '@/screens/auth/Register';
import { HeaderRight } from '@/shell/HeaderButtons';
import { colors, fonts } from '@/ui/theme';
import { navigationRef } from './navigationRef';
import { screenLayout } from './screenLayout';
import type { AuthStackParamList } from './types';
import { t } from '@/ui/texts';

const Stack = createNativeStackNavigator<AuthStackParamList>();

/**
 * Goes back through the container's shared ref, not a screen's own `navigation` prop. Defined
 * outside the component, it keeps one identity across renders.
 */
const cancelButton = () => <HeaderRight navigation={navigationRef} />;

export function AuthStack() {
  return (
    <Stack.Navigator
      initialRouteName="Login"
      screenLayout={screenLayout}
      screenOptions={{
        headerStyle: { backgroundColor: colors.white },
        headerShadowVisible: false,
        headerTitleStyle: { color: colors.darkBlue, fontFamily: fonts.bold },
        headerBackVisible: false,
        // Leaves the left side empty on every screen, sign-in included, which has no cancel button
        // either.
        headerLeft: () => null,
      }}
    >
      <Stack.Screen name="Login" component={Login} options={{ title: t('auth.signInTitle') }} />
      <Stack.Screen
        name="register"
        component={Register}
        options={{ title: t('auth.signUpTitle'), headerRight: cancelButton }}
      />
      <Stack.Screen
        name="ForgotPassword"
        component={ForgotPassword}
        options={{ title: t('auth.forgotTitle'), headerRight: cancelButton }}
      />
    </Stack.Navigator>
  );
}

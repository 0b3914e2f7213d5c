import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import {
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useGuardedRequest } from '@/backend/guardedRequest';
import { exitApp, useBackKey } from '@/platform/backKey';
import { keyboardAvoidance } from '@/platform/keyboard';
import { useReturnKeys } from '@/platform/returnKeys';
import type { AuthStackParamList, RootStackParamList } from '@/shell/navigation/types';
import { colors } from '@/ui/theme/colors';
import { fonts } from '@/ui/theme/fonts';
import { AppButton } from '@/ui/widgets/AppButton';
import { Loader } from '@/ui/widgets/Loader';
import { EmailField, PasswordField } from './AuthTextField';
import { completeSignIn } from './completeSignIn';

type Props = CompositeScreenProps<
  NativeStackScreenProps<AuthStackParamList, 'Login'>,
  NativeStackScreenProps<RootStackParamList>
>;

type LoginForm = { email: string; password: string };

/** The first failing input test of sign-in, or null. */
export function loginProblem({ email, password }: LoginForm): string | null {
  if (email !== '' && password !== '') return null;
  return email.trim() !== '' ? 'Please Enter Password' : 'Please Enter Email';
}

export function Login({ navigation }: Props) {
  const [form, setForm] = useState<LoginForm>({ email: '', password: '' });
  const [isPasswordHidden, setPasswordHidden] = useState(true);
  const { isBusy, run } = useGuardedRequest();
  const [emailKey, passwordKey] = useReturnKeys(2, loginApi);

  function handleBackPress() {
    exitApp();
    return true;
  }
  useBackKey(handleBackPress);

  function loginApi() {
    void run({
      variant: 'signIn',
      validate: () => loginProblem(form),
      body: { email: form.email.trim(), password: form.password },
      onSuccess: (response) =>
        completeSignIn(response, () => navigation.navigate('HomeTabNavigation')),
    });
  }

  return (
    <KeyboardAvoidingView style={styles.screen} behavior={keyboardAvoidance}>
      <StatusBar backgroundColor={colors.white} barStyle="dark-content" />
      {isBusy ? (
        <Loader />
      ) : (
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View>
            <EmailField
              {...emailKey}
              value={form.email}
              onChangeText={(email) => setForm((current) => ({ ...current, email }))}
              style={styles.field}
            />
            <PasswordField
              {...passwordKey}
              label="Password"
              value={form.password}
              onChangeText={(password) => setForm((current) => ({ ...current, password }))}
              isHidden={isPasswordHidden}
              eyeLabel="password"
              onToggle={() => setPasswordHidden((hidden) => !hidden)}
              autoComplete="current-password"
              style={styles.field}
            />
            <AppButton title="Continue" onPress={loginApi} />
            <Pressable
              accessibilityRole="button"
              onPress={() => navigation.navigate('ForgotPassword')}
              style={styles.forgot}
            >
              <Text style={styles.forgotText}>Forgot password?</Text>
            </Pressable>
          </View>
          <Pressable
            accessibilityRole="button"
            onPress={() => navigation.navigate('register')}
            style={styles.signUpRow}
          >
            <Text style={styles.signUpPrompt}>Don’t have account? </Text>
            <Text style={styles.signUpLink}> Sign Up</Text>
          </Pressable>
        </ScrollView>
      )}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.white,
  },
  content: {
    flexGrow: 1,
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingTop: 24,
    paddingBottom: 24,
  },
  field: {
    marginBottom: 16,
  },
  forgot: {
    alignSelf: 'center',
    paddingVertical: 8,
  },
  forgotText: {
    color: colors.colorMain,
    fontFamily: fonts.bold,
    fontSize: 14,
    textAlign: 'center',
  },
  signUpRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: 12,
  },
  signUpPrompt: {
    color: colors.lightText,
    fontFamily: fonts.regular,
    fontSize: 14,
  },
  signUpLink: {
    color: colors.colorMain,
    fontFamily: fonts.medium,
    fontSize: 14,
  },
});

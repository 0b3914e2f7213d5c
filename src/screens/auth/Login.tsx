/*
 * Signs an owner in with e-mail and password and links to the password-reset and sign-up screens.
 * The Continue button and the keyboard's return key both start `loginApi`, which hands `run` a
 * check, a body and two follow-ups. One follow-up is `tellSignedIn`; the other clears the password
 * and passes the answer to `completeSignIn`, with the move to the tabs as a callback. The typed
 * texts live in this component, so they are still there when the form returns after a refused
 * request.
 */
import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useGuardedRequest } from '@/api/guardedRequest';
import { exitApp, useBackKey } from '@/platform/backKey';
import { useReturnKeys } from '@/platform/returnKeys';
import type { AuthStackParamList, RootStackParamList } from '@/shell/navigation/types';
import { colors, fonts, fontSizes, spacing } from '@/ui/theme';
import { AppButton } from '@/ui/widgets/AppButton';
import { FormScreen } from '@/ui/widgets/Screen';
import { EmailField, PasswordField } from './AuthTextField';
import { completeSignIn, tellSignedIn } from './completeSignIn';
import { t } from '@/ui/texts';

/**
 * Login sits in the auth stack but also navigates to a root route, `HomeTabNavigation`; the
 * composite type makes both sets of names valid for `navigation`.
 */
type Props = CompositeScreenProps<
  NativeStackScreenProps<AuthStackParamList, 'Login'>,
  NativeStackScreenProps<RootStackParamList>
>;

type LoginForm = { email: string; password: string };

/** The first failing input test of sign-in, or null. */
export function loginProblem({ email, password }: LoginForm): string | null {
  // The raw text is tested here, so "   " with a password passes and is then sent trimmed, as an
  // empty e-mail.
  if (email !== '' && password !== '') return null;
  // At least one field is empty at this point. A non-blank e-mail means the password is the empty
  // one; "   " with no password therefore asks for the e-mail.
  return email.trim() !== '' ? t('auth.enterPassword') : t('auth.enterEmail');
}

export function Login({ navigation }: Props) {
  const [form, setForm] = useState<LoginForm>({ email: '', password: '' });
  const [isPasswordHidden, setPasswordHidden] = useState(true);
  const { isBusy, run } = useGuardedRequest();
  // The keys come in field order: the first goes to the e-mail, the second to the password.
  const [emailKey, passwordKey] = useReturnKeys(2, loginApi);

  // By React Native's back-handler convention, true means the press was dealt with, so no further
  // back action follows.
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
      onSuccess: tellSignedIn,
      // `setForm` gets a function here because the answer comes later than the press, and the
      // `form` captured then may be stale.
      updateScreen: (signedIn) => {
        // The form below the tabs keeps no password once it has done its work.
        setForm((current) => ({ ...current, password: '' }));
        completeSignIn(signedIn, () => navigation.navigate('HomeTabNavigation'));
      },
    });
  }

  return (
    <FormScreen pinsLastToFoot isBusy={isBusy} contentStyle={styles.content}>
      <View>
        <EmailField
          {...emailKey}
          value={form.email}
          onChangeText={(email) => setForm((current) => ({ ...current, email }))}
          style={styles.field}
        />
        <PasswordField
          {...passwordKey}
          label={t('auth.password')}
          value={form.password}
          onChangeText={(password) => setForm((current) => ({ ...current, password }))}
          isHidden={isPasswordHidden}
          eyeLabels={[t('auth.showPassword'), t('auth.hidePassword')]}
          onToggle={() => setPasswordHidden((hidden) => !hidden)}
          autoComplete="current-password"
          style={styles.field}
        />
        <AppButton title={t('app.continue')} onPress={loginApi} />
        <Pressable
          accessibilityRole="button"
          onPress={() => navigation.navigate('ForgotPassword')}
          hitSlop={spacing[2]}
          style={styles.forgot}
        >
          <Text style={styles.forgotText}>{t('auth.forgotPassword')}</Text>
        </Pressable>
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={() => navigation.navigate('register')}
        hitSlop={spacing[1]}
        style={styles.signUpRow}
      >
        <Text style={styles.signUpPrompt}>{t('auth.noAccount')}</Text>
        <Text style={styles.signUpLink}>{t('auth.signUpLink')}</Text>
      </Pressable>
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  content: {
    paddingHorizontal: spacing[5],
    paddingTop: spacing[6],
    paddingBottom: spacing[6],
  },
  field: {
    marginBottom: spacing[4],
  },
  forgot: {
    alignSelf: 'center',
    paddingVertical: spacing[2],
  },
  forgotText: {
    color: colors.colorMain,
    fontFamily: fonts.bold,
    fontSize: fontSizes.body,
    textAlign: 'center',
  },
  // At large text sizes the link goes under the prompt rather than off the screen.
  signUpRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: spacing[3],
  },
  signUpPrompt: {
    color: colors.lightText,
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
  },
  signUpLink: {
    color: colors.colorMain,
    fontFamily: fonts.medium,
    fontSize: fontSizes.body,
  },
});

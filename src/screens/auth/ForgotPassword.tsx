/*
 * Asks for an e-mail address and sends it with the `forgotPassword` request, from either the
 * button or the keyboard's return key. Both go through `forgotpassword`, where `run` takes the
 * check, the body and the follow-ups; its `isBusy` is handed to `FormScreen`. After success the
 * service's message is shown and the stack goes back to Login.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useGuardedRequest } from '@/api/guardedRequest';
import { useReturnKeys } from '@/platform/returnKeys';
import { showSnackbar } from '@/ui/snackbar';
import type { AuthStackParamList } from '@/shell/navigation/types';
import { colors, fonts, fontSizes, lineHeights, sizes, spacing, radii } from '@/ui/theme';
import { FormScreen } from '@/ui/widgets/Screen';
import { EmailField } from './AuthTextField';
import { t } from '@/ui/texts';

type Props = NativeStackScreenProps<AuthStackParamList, 'ForgotPassword'>;

export function ForgotPassword({ navigation }: Props) {
  const [email, setEmail] = useState('');
  const { isBusy, run } = useGuardedRequest();
  // Passing the handler above its declaration works because function declarations are hoisted. The
  // one key is spread onto the one field.
  const [emailKey] = useReturnKeys(1, forgotpassword, 'send');

  // Made anew on each render, so it sends the `email` of the latest render.
  function forgotpassword() {
    void run({
      variant: 'forgotPassword',
      // Only an empty text is refused: spaces are sent as typed.
      validate: () => (email === '' ? t('auth.enterEmail') : null),
      body: { email },
      // An empty or absent message shows no green bar, and going back does not depend on it.
      onSuccess: (message) => {
        if (message) showSnackbar(message, 'green');
      },
      // `popTo` returns to the Login already in the stack instead of pushing a second one on top.
      updateScreen: () => navigation.popTo('Login'),
    });
  }

  return (
    <FormScreen pinsLastToFoot isBusy={isBusy} contentStyle={styles.content}>
      <View style={styles.form}>
        <Text style={styles.note}>{t('auth.forgotNote')}</Text>
        <EmailField {...emailKey} value={email} onChangeText={setEmail} />
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={forgotpassword}
        style={({ pressed }) => [styles.send, { opacity: pressed ? 0.8 : 1 }]}
      >
        <Text style={styles.sendText}>{t('auth.send')}</Text>
      </Pressable>
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  content: {
    paddingTop: spacing[6],
    paddingBottom: spacing[6],
  },
  // The button is measured against the whole screen width, so only the form is padded.
  form: {
    paddingHorizontal: spacing[5],
  },
  note: {
    color: colors.lightText,
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
    lineHeight: lineHeights.body,
    marginBottom: spacing[4],
  },
  send: {
    alignSelf: 'center',
    width: '85%',
    // Grows with a larger system text size; the ends stay fully rounded.
    minHeight: sizes.control,
    paddingVertical: 8,
    borderRadius: radii.pill,
    backgroundColor: colors.colorPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: {
    color: colors.white,
    fontFamily: fonts.bold,
    fontSize: fontSizes.title,
  },
});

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

import { messageOf, useGuardedRequest } from '@/backend/guardedRequest';
import { keyboardAvoidance } from '@/platform/keyboard';
import { useReturnKeys } from '@/platform/returnKeys';
import { showSnackbar } from '@/platform/snackbar';
import type { AuthStackParamList } from '@/shell/navigation/types';
import { colors } from '@/ui/theme/colors';
import { fonts } from '@/ui/theme/fonts';
import { Loader } from '@/ui/widgets/Loader';
import { EmailField } from './AuthTextField';

type Props = NativeStackScreenProps<AuthStackParamList, 'ForgotPassword'>;

export function ForgotPassword({ navigation }: Props) {
  const [email, setEmail] = useState('');
  const { isBusy, run } = useGuardedRequest();
  const [emailKey] = useReturnKeys(1, forgotpassword, 'send');

  function forgotpassword() {
    void run({
      variant: 'forgotPassword',
      // Only an empty text is refused: spaces are sent as typed.
      validate: () => (email === '' ? 'Please Enter Email' : null),
      body: { email },
      onSuccess: (response) => {
        navigation.popTo('Login');
        const message = messageOf(response);
        if (message) showSnackbar(message, 'green');
      },
    });
  }

  return (
    <KeyboardAvoidingView style={styles.screen} behavior={keyboardAvoidance}>
      <StatusBar backgroundColor={colors.white} barStyle="dark-content" />
      {isBusy ? (
        <Loader />
      ) : (
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.form}>
            <Text style={styles.note}>
              Select verification method and we will send verification code
            </Text>
            <EmailField {...emailKey} value={email} onChangeText={setEmail} />
          </View>
          <Pressable
            accessibilityRole="button"
            onPress={forgotpassword}
            style={({ pressed }) => [styles.send, { opacity: pressed ? 0.8 : 1 }]}
          >
            <Text style={styles.sendText}>Send</Text>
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
    paddingTop: 24,
    paddingBottom: 24,
  },
  // The button is measured against the whole screen width, so only the form is padded.
  form: {
    paddingHorizontal: 20,
  },
  note: {
    color: colors.lightText,
    fontFamily: fonts.regular,
    fontSize: 14,
    lineHeight: 20,
    marginBottom: 16,
  },
  send: {
    alignSelf: 'center',
    width: '85%',
    // Grows with a larger system text size; the ends stay fully rounded.
    minHeight: 52,
    paddingVertical: 8,
    borderRadius: 999,
    backgroundColor: colors.colorPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: {
    color: colors.white,
    fontFamily: fonts.bold,
    fontSize: 16,
  },
});

/*
 * Runs account creation from typing to the opened home tabs. Each field lives in its own state,
 * and a password change also stores a strength verdict beside it, which both the screen and the
 * input check read. Pressing sign-up, or finishing through the return keys, hands the guarded
 * request a check that yields the first problem, a body, and two success steps: one tells the
 * message, the other clears the passwords and completes the sign-in. The terms dialog is kept
 * apart from this flow: it opens from its own button and loads its document on first use.
 */
import { Ionicons } from '@/ui/icons/Ionicons';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import isStrongPassword from 'validator/lib/isStrongPassword';

import { useGuardedRequest } from '@/api/guardedRequest';
import { HtmlDocument } from '@/platform/HtmlDocument';
import { useReturnKeys } from '@/platform/returnKeys';
import type { AuthStackParamList, RootStackParamList } from '@/shell/navigation/types';
import {
  colors,
  fonts,
  fontSizes,
  hitSlopFor,
  lineHeights,
  shades,
  spacing,
  radii,
} from '@/ui/theme';
import { AppButton } from '@/ui/widgets/AppButton';
import { FormScreen } from '@/ui/widgets/Screen';
import { openWebPage } from '@/platform/webPage';
import { settings } from '@/api/settings';
import { AuthTextField, EmailField, PasswordField } from './AuthTextField';
import { completeSignIn, tellSignedIn } from './completeSignIn';
import { validateEmail } from './validateEmail';
import { language, t } from '@/ui/texts';
import { richText } from '@/ui/texts/rich';

/**
 * Joins the auth stack's routes with those of the root stack, so that navigate accepts
 * 'HomeTabNavigation' as well as the auth screens.
 */
type Props = CompositeScreenProps<
  NativeStackScreenProps<AuthStackParamList, 'register'>,
  NativeStackScreenProps<RootStackParamList>
>;

/**
 * The empty verdict stands only for a password field that has not been edited yet;
 * strengthVerdictOf never returns it.
 */
export type StrengthVerdict = '' | 'Is Strong Password' | 'Is Not Strong Password';

/**
 * Looked up once, when the module is evaluated, and shared by the line under the fields and by
 * signUpProblem, so the two always show the same wording.
 */
export const PASSWORD_RULE = t('auth.passwordRule');

/**
 * Every minimum must be met at once. 'Abcdef1!' has 8 characters with a capital, small letters, a
 * digit and a symbol, so it is strong; 'Abcdefg1' is as long but has no symbol, so it is not.
 */
export function strengthVerdictOf(password: string): StrengthVerdict {
  // With returnScore false the validator answers true or false. A score would be a number, and any
  // score but 0 would count as strong in the test below.
  const strong = isStrongPassword(password, {
    minLength: 8,
    minLowercase: 1,
    minUppercase: 1,
    minNumbers: 1,
    minSymbols: 1,
    returnScore: false,
  });
  return strong ? 'Is Strong Password' : 'Is Not Strong Password';
}

/**
 * The verdict travels with the password it was worked out from. signUpProblem relies on it and
 * does not test the strength again, so a caller must keep the two in step.
 */
export type SignUpForm = {
  email: string;
  name: string;
  password: string;
  confirmPassword: string;
  verdict: StrengthVerdict;
};

/** The first failing input test of sign-up, or null. */
export function signUpProblem(form: SignUpForm): string | null {
  // The four empty tests come first, in the order of the fields on the screen, and only then the
  // tests of content. With email 'a' and an empty name the answer is the missing name, not the
  // invalid email.
  if (form.email === '') return t('auth.enterEmail');
  if (form.name === '') return t('auth.enterName');
  if (form.password === '') return t('auth.enterPassword');
  if (form.confirmPassword === '') return t('auth.enterConfirmPassword');
  if (!validateEmail(form.email)) return t('auth.invalidEmail');
  // Compared with the strong verdict rather than the weak one, so that the empty verdict is
  // refused too.
  if (form.verdict !== 'Is Strong Password') return PASSWORD_RULE;
  if (form.password.trim() !== form.confirmPassword.trim()) {
    return t('auth.passwordsDiffer');
  }
  return null;
}

/**
 * The terms document in the app's language, loaded when the dialog first opens: the two
 * documents are no part of what the app loads to start.
 */
function useTermsDocument(visible: boolean): string | null {
  // Null means not loaded yet. Once set, the document stays in state while the dialog's component
  // is mounted, so closing and reopening shows it without another load.
  const [html, setHtml] = useState<string | null>(null);
  useEffect(() => {
    if (!visible || html !== null) return;
    // Belongs to this one run of the effect. If the dialog closes or unmounts before the import
    // resolves, the cleanup turns it false and the late result is dropped; html is then still
    // null, so the next opening asks again.
    let isShown = true;
    void import('./terms').then(({ termsIn }) => {
      if (isShown) setHtml(termsIn(language));
    });
    return () => {
      isShown = false;
    };
  }, [visible, html]);
  return html;
}

/**
 * The panel opens at once and its document area stays empty until the text arrives. The button and
 * the platform's own close request, such as Android's back button, both end in onClose.
 */
function TermsDialog({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const html = useTermsDocument(visible);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      aria-label={t('auth.terms')}
    >
      <View style={styles.dim}>
        <View style={styles.panel}>
          {/* The document scrolls inside its own engine's view. */}
          <View style={styles.termsScroll}>
            {html === null ? null : <HtmlDocument html={html} label={t('auth.terms')} />}
          </View>
          <View style={styles.panelBar}>
            <Button mode="text" onPress={onClose} textColor={colors.colorMain}>
              {t('auth.accept')}
            </Button>
          </View>
        </View>
      </View>
    </Modal>
  );
}

export function Register({ navigation }: Props) {
  const [email, setEmail] = useState('');
  const [name, setName] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  // Starts empty so that the weak notice stays away until something is typed. Emptying the field
  // later gives the weak verdict, not this one.
  const [verdict, setVerdict] = useState<StrengthVerdict>('');
  const [isPasswordHidden, setPasswordHidden] = useState(true);
  const [isConfirmHidden, setConfirmHidden] = useState(true);
  const [isTermsVisible, setTermsVisible] = useState(false);
  const { isBusy, run } = useGuardedRequest();
  // The four sets of props are spread onto the fields in screen order, so a field added or moved
  // needs the count and this order changed with it. onSignUpPressed can be passed before its text
  // because function declarations are hoisted.
  const [emailKey, nameKey, passwordKey, confirmKey] = useReturnKeys(4, onSignUpPressed);

  // Shared by the password field's eye and the rule mark below the fields; the confirmation has
  // its own toggle.
  const togglePassword = () => setPasswordHidden((hidden) => !hidden);

  // The verdict is taken from the new text, because the password state still holds the value of
  // the last render here. When '!' is typed after 'Abcdef1', the state lacks it while text is
  // already 'Abcdef1!', which is strong.
  function onPasswordChanged(text: string) {
    setPassword(text);
    setVerdict(strengthVerdictOf(text));
  }

  function onSignUpPressed() {
    void run({
      variant: 'signUp',
      // Reads the values of the render this handler was made in, so the check and the body below
      // describe the same input.
      validate: () => signUpProblem({ email, name, password, confirmPassword, verdict }),
      body: { name, email, password, verify_password: confirmPassword, group: 3 },
      onSuccess: tellSignedIn,
      updateScreen: (signedIn) => {
        // The form below the tabs keeps no password once it has done its work.
        setPassword('');
        // The confirmation holds the same secret and is cleared with it; email and name stay as
        // typed.
        setConfirmPassword('');
        // The navigation is passed as a callback because completeSignIn stores the user first, so
        // the tabs open with the record already set.
        completeSignIn(signedIn, () => navigation.navigate('HomeTabNavigation'));
      },
    });
  }

  return (
    <FormScreen
      pinsLastToFoot
      isBusy={isBusy}
      contentStyle={styles.content}
      aside={<TermsDialog visible={isTermsVisible} onClose={() => setTermsVisible(false)} />}
    >
      <View>
        <Text style={styles.consent}>
          {richText(
            'auth.consent',
            {
              // Only bold text: the terms open from the button under this sentence, while the
              // privacy words are themselves a link.
              terms: (text, key) => (
                <Text key={key} style={styles.consentBold}>
                  {text}
                </Text>
              ),
              privacy: (text, key) => (
                <Text
                  key={key}
                  style={styles.consentBold}
                  accessibilityRole="link"
                  onPress={() => void openWebPage(settings.privacyPolicyUrl)}
                >
                  {text}
                </Text>
              ),
            },
            (text, key) => (
              <Text key={key} style={styles.consentRegular}>
                {text}
              </Text>
            ),
          )}
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => setTermsVisible(true)}
          // Its text stands on a caption's line.
          hitSlop={hitSlopFor(lineHeights.caption)}
          style={styles.readTerms}
        >
          <Text style={styles.readTermsText}>{t('auth.readTerms')}</Text>
        </Pressable>
        <EmailField {...emailKey} value={email} onChangeText={setEmail} style={styles.field} />
        <AuthTextField
          {...nameKey}
          label={t('auth.name')}
          value={name}
          onChangeText={setName}
          autoComplete="name"
          style={styles.field}
        />
        <PasswordField
          {...passwordKey}
          label={t('auth.password')}
          value={password}
          onChangeText={onPasswordChanged}
          isHidden={isPasswordHidden}
          eyeLabels={[t('auth.showPassword'), t('auth.hidePassword')]}
          onToggle={togglePassword}
          autoComplete="new-password"
          style={styles.field}
        />
        {verdict === 'Is Not Strong Password' ? (
          <Text style={styles.weak}>{t('auth.weak')}</Text>
        ) : null}
        <PasswordField
          {...confirmKey}
          label={t('auth.confirmPassword')}
          value={confirmPassword}
          onChangeText={setConfirmPassword}
          isHidden={isConfirmHidden}
          eyeLabels={[t('auth.showConfirmPassword'), t('auth.hideConfirmPassword')]}
          onToggle={() => setConfirmHidden((hidden) => !hidden)}
          autoComplete="new-password"
          style={styles.field}
        />
        <View style={styles.ruleLine}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('auth.passwordRuleMark')}
            onPress={togglePassword}
            hitSlop={hitSlopFor(RULE_MARK)}
          >
            <Ionicons
              name="checkmark-circle-sharp"
              size={RULE_MARK}
              color={verdict === 'Is Strong Password' ? colors.greenColor : colors.redcolor}
            />
          </Pressable>
          <Text style={styles.ruleText}>{PASSWORD_RULE}</Text>
        </View>
      </View>
      <AppButton title={t('app.signUp')} onPress={onSignUpPressed} />
    </FormScreen>
  );
}

/**
 * Gives both the icon's size and the base of its hit area, so the two change together. It can
 * stand below the component because it is read only while rendering, after the module has been
 * evaluated.
 */
const RULE_MARK = 20;

/**
 * The weak notice has a negative top margin that eats into the field's bottom margin, leaving
 * spacing[3] less spacing[2] between them. In the dialog, termsScroll takes the height that the
 * button bar leaves.
 */
const styles = StyleSheet.create({
  content: {
    paddingHorizontal: spacing[5],
    paddingTop: spacing[4],
    paddingBottom: spacing[6],
  },
  consent: {
    textAlign: 'center',
    fontSize: fontSizes.caption,
    color: colors.lightText,
    lineHeight: lineHeights.caption,
  },
  consentRegular: {
    fontFamily: fonts.regular,
  },
  consentBold: {
    fontFamily: fonts.bold,
    color: colors.darkBlue,
  },
  readTerms: {
    alignSelf: 'center',
    paddingVertical: spacing[1.5],
    marginBottom: spacing[2],
  },
  readTermsText: {
    color: colors.colorMain,
    fontFamily: fonts.medium,
    fontSize: fontSizes.caption,
  },
  field: {
    marginBottom: spacing[3],
  },
  weak: {
    color: colors.errorColor,
    fontFamily: fonts.regular,
    fontSize: fontSizes.caption,
    marginTop: -spacing[2],
    marginBottom: spacing[3],
  },
  ruleLine: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: spacing[1],
  },
  ruleText: {
    flex: 1,
    marginLeft: spacing[2],
    color: colors.lightText,
    fontFamily: fonts.regular,
    fontSize: fontSizes.caption,
  },
  dim: {
    flex: 1,
    backgroundColor: shades.dim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: {
    width: '90%',
    height: '95%',
    backgroundColor: colors.white,
    borderRadius: radii.field,
    overflow: 'hidden',
  },
  termsScroll: {
    flex: 1,
  },
  panelBar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.lineColor,
    paddingHorizontal: spacing[2],
    paddingVertical: spacing[1],
  },
});

import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet } from 'react-native';
import { TextInput, type TextInputProps } from 'react-native-paper';

import { emailKeyboard } from '../../platform/keyboard';
import { colors } from '../../shell/theme/colors';
import { fonts } from '../../shell/theme/fonts';

type Props = Omit<TextInputProps, 'label'> & { label: string };

/** A floating-label field of the sign-in screens, labelled for assistive technology by its label. */
export function AuthTextField({ label, style, ...field }: Props) {
  return (
    <TextInput
      label={label}
      accessibilityLabel={label}
      style={[styles.field, style]}
      contentStyle={styles.text}
      textColor={colors.colorMain}
      underlineColor={colors.lineColor}
      activeUnderlineColor={colors.lightText}
      {...field}
    />
  );
}

/** The "Email" field: e-mail keyboard on phones, no capitals or corrections. */
export function EmailField(props: Omit<Props, 'label'>) {
  return (
    <AuthTextField
      label="Email"
      keyboardType={emailKeyboard}
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="email"
      {...props}
    />
  );
}

type EyeProps = { isHidden: boolean; label: string; onToggle: () => void };

/** The eye at a password field's end: "eye-off" while the text is hidden, "eye" while shown. */
export function eyeIcon({ isHidden, label, onToggle }: EyeProps) {
  return (
    <TextInput.Icon
      accessibilityLabel={isHidden ? `Show ${label}` : `Hide ${label}`}
      onPress={onToggle}
      forceTextInputFocus={false}
      icon={({ size }) => (
        <Ionicons name={isHidden ? 'eye-off' : 'eye'} size={size} color={colors.eyeColor} />
      )}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    backgroundColor: colors.white,
  },
  text: {
    fontFamily: fonts.medium,
  },
});

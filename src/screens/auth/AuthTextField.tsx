import { Ionicons } from '@/ui/icons/Ionicons';
import { TextInput } from 'react-native-paper';

import { emailKeyboard } from '@/platform/keyboard';
import { colors, hitSlopFor } from '@/ui/theme';
import { TextField, type TextFieldProps } from '@/ui/widgets/TextField';
import { t } from '@/ui/texts';

type Props = Omit<TextFieldProps, 'name' | 'variant'> & { label: string };

/** A floating-label field of the sign-in screens, in their colours. */
export function AuthTextField({ label, ...field }: Props) {
  return (
    <TextField
      name={label}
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
      label={t('auth.email')}
      keyboardType={emailKeyboard}
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="email"
      {...props}
    />
  );
}

type PasswordProps = Omit<Props, 'secureTextEntry' | 'right'> & {
  isHidden: boolean;
  /** What the eye is named while the text is hidden, and while it is shown. */
  eyeLabels: readonly [show: string, hide: string];
  onToggle: () => void;
};

/**
 * A masked field with the eye at its end: "eye-off" while the text is hidden, "eye" while
 * shown. The text is never capitalised or corrected.
 */
export function PasswordField({ isHidden, eyeLabels, onToggle, ...props }: PasswordProps) {
  return (
    <AuthTextField
      secureTextEntry={isHidden}
      autoCapitalize="none"
      autoCorrect={false}
      right={
        <TextInput.Icon
          accessibilityLabel={isHidden ? eyeLabels[0] : eyeLabels[1]}
          onPress={onToggle}
          forceTextInputFocus={false}
          // The kit draws the eye's target 40 wide: a thumb's needs a little more.
          hitSlop={hitSlopFor(40)}
          icon={({ size }) => (
            <Ionicons name={isHidden ? 'eye-off' : 'eye'} size={size} color={colors.eyeColor} />
          )}
        />
      }
      {...props}
    />
  );
}

import { StyleSheet } from 'react-native';
import { TextInput, type TextInputProps } from 'react-native-paper';

import { colors, fonts, radii } from '@/ui/theme';
import { useRevealOnFocus } from './focusReveal';

export type TextFieldProps = Omit<TextInputProps, 'label' | 'placeholder' | 'mode'> & {
  /**
   * What the field is: its floating label when flat, its placeholder when outlined, and its name
   * for assistive technology either way.
   */
  name: string;
  variant?: 'flat' | 'outlined';
};

/**
 * The app's text field: flat with a floating label and an underline, or outlined with rounded
 * corners, no visible outline and the name as placeholder. The text is drawn in the app's face.
 */
export function TextField({
  name,
  variant = 'flat',
  style,
  contentStyle,
  onFocus,
  ...field
}: TextFieldProps) {
  // Inside a form, a field that takes the focus is brought into view above the keyboard.
  const reveal = useRevealOnFocus();
  const named =
    variant === 'outlined'
      ? ({
          mode: 'outlined',
          placeholder: name,
          // No outline in any state: the UI kit draws a disabled field's own even when told to
          // draw it transparent.
          outlineStyle: styles.outline,
        } as const)
      : ({
          mode: 'flat',
          label: name,
          underlineColor: colors.borderColor,
          activeUnderlineColor: colors.colorPrimary,
        } as const);
  return (
    <TextInput
      {...named}
      accessibilityLabel={name}
      style={[variant === 'outlined' ? styles.outlined : styles.flat, style]}
      contentStyle={[styles.text, contentStyle]}
      onFocus={(event) => {
        reveal?.();
        onFocus?.(event);
      }}
      {...field}
    />
  );
}

const styles = StyleSheet.create({
  flat: {
    backgroundColor: colors.white,
  },
  outlined: {
    backgroundColor: colors.lightGray,
  },
  outline: {
    borderRadius: radii.card,
    borderWidth: 0,
  },
  text: {
    fontFamily: fonts.medium,
  },
});

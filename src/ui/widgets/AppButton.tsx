/*
 * A full-width button with a text label, dimmed to 0.8 opacity while pressed, in the caller's
 * colour or the theme's primary one.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, fonts, fontSizes, sizes, spacing, radii } from '@/ui/theme';

type Props = {
  title: string;
  onPress: () => void;
  bgColor?: string;
};

export function AppButton({ title, onPress, bgColor }: Props) {
  // An empty string falls back to the primary colour too, which `??` would not do.
  const backgroundColor = bgColor ? bgColor : colors.colorPrimary;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, { backgroundColor, opacity: pressed ? 0.8 : 1 }]}
    >
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

/**
 * The width follows the parent, so a narrower button needs a narrower container around it.
 */
const styles = StyleSheet.create({
  button: {
    width: '100%',
    // At least this high: a larger system text size makes the button grow, never clips the label.
    minHeight: sizes.control,
    paddingVertical: 8,
    borderRadius: radii.button,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: spacing[3],
  },
  title: {
    color: colors.white,
    fontFamily: fonts.bold,
    fontSize: fontSizes.title,
  },
});

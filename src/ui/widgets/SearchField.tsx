import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Ionicons } from '@/ui/icons/Ionicons';
import { colors, fonts, fontSizes, hitSlopFor, MIN_TOUCH_TARGET, radii, spacing } from '@/ui/theme';
import { t } from '@/ui/texts';

type Props = {
  /** What is searched: the placeholder and the field's name for assistive technology. */
  name: string;
  value: string;
  onChangeText: (text: string) => void;
  /** When the field takes the focus: a search is about to start. */
  onFocus?: () => void;
};

const GLYPH = 18;

/** A search line above a list: matches as the owner types; the clear glyph empties it. */
export function SearchField({ name, value, onChangeText, onFocus }: Props) {
  // The focus is drawn on the rounded box, in the app's pink, as its fields' underline is; the
  // browser's own rectangle around the input inside is not drawn.
  const [isFocused, setFocused] = useState(false);
  return (
    <View style={[styles.field, isFocused && styles.focused]}>
      <Ionicons name="search" size={GLYPH} color={colors.lightText} aria-hidden />
      <TextInput
        accessibilityLabel={name}
        placeholder={name}
        placeholderTextColor={colors.lightText}
        value={value}
        onChangeText={onChangeText}
        onFocus={() => {
          setFocused(true);
          onFocus?.();
        }}
        onBlur={() => setFocused(false)}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        inputMode="search"
        style={styles.input}
      />
      {value !== '' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('app.clearSearch')}
          hitSlop={hitSlopFor(GLYPH)}
          onPress={() => onChangeText('')}
        >
          <Ionicons name="close-circle" size={GLYPH} color={colors.lightText} aria-hidden />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: radii.card,
    borderWidth: 1,
    borderColor: colors.subBorderColor,
    paddingHorizontal: spacing[3],
    marginHorizontal: spacing[4],
    marginTop: spacing[3],
  },
  focused: {
    borderColor: colors.colorPrimary,
  },
  input: {
    outlineWidth: 0,
    flex: 1,
    minHeight: MIN_TOUCH_TARGET,
    marginLeft: spacing[2],
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
    color: colors.darkBlue,
  },
});

import { StyleSheet, Text, View } from 'react-native';

import type { SpaceRecord } from '@/api/answers';
import { isRecord, textOf } from '@/api/records';
import { Spots } from '@/ui/icons';
import { t } from '@/ui/texts';
import { amountText } from '@/ui/texts/numbers';
import { colors, fonts, fontSizes, spacing } from '@/ui/theme';

/*
 * What a space's card and its own screen both read and draw of a space record: its photos, its
 * slots and its price, as the service sent them.
 */

/** The address of a photo entry, or null when it holds none. */
function addressOf(entry: unknown): string | null {
  if (!isRecord(entry)) return null;
  const address = entry.parking_space_img;
  return typeof address === 'string' && address !== '' ? address : null;
}

/** The address of the first photo entry, or null when there is none to show. */
export function thumbnailOf(record: SpaceRecord): string | null {
  const entries = record.parking_space_img;
  return Array.isArray(entries) && entries.length > 0 ? addressOf(entries[0]) : null;
}

/** Every photo address of a space, in the order sent; entries without one are passed over. */
export function photoAddressesOf(record: SpaceRecord): string[] {
  const entries = record.parking_space_img;
  if (!Array.isArray(entries)) return [];
  return entries.map(addressOf).filter((address): address is string => address !== null);
}

/**
 * "N slots" with the count as the service sent it; the form of the count follows the number it
 * reads as (English says "slots" for one too).
 */
export function slotsText(slots: unknown): string {
  const count = Number(textOf(slots));
  return t('spaces.slots', {
    count: Number.isFinite(count) ? count : 0,
    slots: textOf(slots),
  });
}

/** The slots line: the `Spots` icon and "N slots". */
export function SpaceSlots({ slots }: { slots: unknown }) {
  return (
    <View style={styles.slots}>
      <Spots />
      <Text style={styles.slotsText}>{slotsText(slots)}</Text>
    </View>
  );
}

/**
 * The price line: "CAD 12.50" in bold, then " /hour" smaller, the cost as sent (in French in
 * the owner's number format, "12,50 $").
 */
export function SpacePrice({ cost }: { cost: unknown }) {
  return (
    <Text style={styles.price}>
      {t('spaces.cost', { cost: amountText(textOf(cost)) })}
      <Text style={styles.perHour}>{t('spaces.perHour')}</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  slots: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  slotsText: {
    fontFamily: fonts.medium,
    fontSize: fontSizes.small,
    color: colors.darkBlue,
    marginLeft: spacing[1.5],
  },
  price: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.title,
    color: colors.colorPrimary,
  },
  perHour: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.caption,
    color: colors.lightText,
  },
});

import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { recordKey, type ServiceRecord } from '@/backend/records';
import { pullToRefresh } from '@/platform/pullToRefresh';
import { cardStyles, spacing } from '@/ui/theme';

type Props<T extends ServiceRecord> = {
  records: readonly T[];
  renderItem: ListRenderItem<T>;
  /** Shown once a load has failed and nothing is listed. */
  emptyText: string;
  hasEmptyText: boolean;
  isRefreshing: boolean;
  refresh: () => void;
  /** Added to the list's own padding (room below the last card for a floating button). */
  contentStyle?: StyleProp<ViewStyle>;
};

/**
 * A list tab's cards: virtualised, keyed by each record's identifier, refreshed by a pull, and
 * with the tab's empty text after a failed load.
 */
export function RecordList<T extends ServiceRecord>({
  records,
  renderItem,
  emptyText,
  hasEmptyText,
  isRefreshing,
  refresh,
  contentStyle,
}: Props<T>) {
  return (
    <FlashList
      data={records}
      keyExtractor={recordKey}
      renderItem={renderItem}
      contentContainerStyle={StyleSheet.flatten([styles.content, contentStyle])}
      {...pullToRefresh(isRefreshing, refresh)}
      ListEmptyComponent={
        hasEmptyText ? (
          <View style={cardStyles.empty}>
            <Text style={cardStyles.emptyText}>{emptyText}</Text>
          </View>
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
    padding: spacing[4],
  },
});

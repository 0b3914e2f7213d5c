import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import { useEffect, useRef, type ReactElement } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { recordKey, type ServiceRecord } from '@/api/records';
import { pullToRefresh } from '@/platform/pullToRefresh';
import { APPLICATION_STRINGS, cardStyles, spacing } from '@/ui/theme';
import { AppButton } from '@/ui/widgets/AppButton';
import type { ListOutcome } from './useFocusedList';
import { t } from '@/ui/texts';

/** What the list area says when it lists nothing. */
export type EmptyTexts = {
  /** After a load answered with an empty list. */
  empty: string;
  /** Below `empty`: what the owner can do about it. */
  hint?: string;
  /** After a failed load, with "Try again". */
  failed: string;
};

type Props<T extends ServiceRecord> = {
  records: readonly T[];
  renderItem: ListRenderItem<T>;
  texts: EmptyTexts;
  outcome: ListOutcome;
  retry: () => void;
  isRefreshing: boolean;
  refresh: () => void;
  /** Added to the list's own padding (room below the last card for a floating button). */
  contentStyle?: StyleProp<ViewStyle>;
  /** What the owner searches for; the records are those that match it. */
  query?: string;
  /** Drawn above the first card, scrolling with them. */
  header?: ReactElement | null;
};

/** What the list area says when a search matches nothing. */
const noMatchesText = (query: string) => t('app.noMatches', { query });

/**
 * What an area says when nothing could be loaded into it: the text in the middle, and "Try again"
 * (`retry`) below it; an empty or not-found text without `retry`, with `hint` below it if given.
 */
export function AreaText({
  text,
  hint,
  retry,
}: {
  text: string;
  hint?: string;
  retry?: () => void;
}) {
  return (
    <View style={cardStyles.empty}>
      <Text style={cardStyles.emptyText}>{text}</Text>
      {hint ? <Text style={cardStyles.emptyHint}>{hint}</Text> : null}
      {retry ? (
        <View style={styles.retry}>
          <AppButton title={APPLICATION_STRINGS.tryAgain} onPress={retry} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * With no rows, the list area tells a failed load from an empty list: an owner who reads
 * "none found" after a failure believes their listings are gone.
 */
function EmptyArea({
  texts,
  outcome,
  retry,
  query = '',
}: Pick<Props<ServiceRecord>, 'texts' | 'outcome' | 'retry' | 'query'>) {
  if (query.trim() !== '') return <AreaText text={noMatchesText(query.trim())} />;
  if (outcome === 'none') return null;
  return outcome === 'failed' ? (
    <AreaText text={texts.failed} retry={retry} />
  ) : (
    <AreaText text={texts.empty} hint={texts.hint} />
  );
}

/**
 * A list tab's cards: virtualised, keyed by each record's identifier, refreshed by a pull, and
 * with the tab's empty or failure text when nothing is listed.
 */
export function RecordList<T extends ServiceRecord>({
  records,
  renderItem,
  texts,
  outcome,
  retry,
  isRefreshing,
  refresh,
  contentStyle,
  query = '',
  header,
}: Props<T>) {
  const list = useRef<FlashListRef<T>>(null);
  const isSearching = query.trim() !== '';
  // Where the whole list was scrolled to when a search began: clearing the search returns there.
  const listOffset = useRef(0);
  const wasSearching = useRef(false);
  useEffect(() => {
    if (wasSearching.current && !isSearching) {
      list.current?.scrollToOffset({ offset: listOffset.current, animated: false });
    }
    wasSearching.current = isSearching;
  }, [isSearching]);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!isSearching) listOffset.current = event.nativeEvent.contentOffset.y;
  };
  return (
    <FlashList
      ref={list}
      data={records}
      onScroll={onScroll}
      scrollEventThrottle={64}
      ListHeaderComponent={header}
      keyExtractor={recordKey}
      renderItem={renderItem}
      contentContainerStyle={StyleSheet.flatten([styles.content, contentStyle])}
      {...pullToRefresh(isRefreshing, refresh)}
      ListEmptyComponent={<EmptyArea texts={texts} outcome={outcome} retry={retry} query={query} />}
    />
  );
}

const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
    padding: spacing[4],
  },
  retry: {
    alignSelf: 'stretch',
    paddingHorizontal: spacing[10],
    marginTop: spacing[2],
  },
});

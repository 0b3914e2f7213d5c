import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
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
  /** Every card has the same height (at a text size): see FIRST_BATCH. */
  uniformCards?: boolean;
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
 * How many records a list of cards of one height draws before its first card is measured. The list
 * library places every record it has not drawn at the height of the cards it measured last, and at
 * a fixed guess (200 px) before any: given the whole list at once, thousands of cards keep that
 * guess, and the list grows by the difference as they are drawn (a jump to the end lands short and
 * needs another). Given this many first, then the rest, every card is placed at its real height.
 * Cards of varied heights keep the guess: above their height, the list only shrinks as they are
 * drawn, and a jump to the end still ends there.
 */
const FIRST_BATCH = 20;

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
  uniformCards = false,
}: Props<T>) {
  const list = useRef<FlashListRef<T>>(null);
  const [isMeasured, setMeasured] = useState(!uniformCards);
  const data = useMemo(
    () => (isMeasured || records.length <= FIRST_BATCH ? records : records.slice(0, FIRST_BATCH)),
    [records, isMeasured],
  );
  const onCommitLayout = () => {
    if (!isMeasured && list.current?.getLayout(0)?.isHeightMeasured) setMeasured(true);
  };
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
      data={data}
      onCommitLayoutEffect={onCommitLayout}
      onScroll={onScroll}
      // On the web a scroll within the throttle of the last one is dropped until the scrolling
      // stops (100 ms later): the list learns each frame's offset to draw the cards there.
      scrollEventThrottle={16}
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

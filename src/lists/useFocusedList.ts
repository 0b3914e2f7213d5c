import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { repeatedTextSharer } from '@/api/answers';
import { useGuardedRequest, type GuardedRequest } from '@/api/guardedRequest';
import type { AnswerOf, RequestBodyOf } from '@/api/variants';
import { ownersClock } from '@/lib/dayClock';
import { whenIdle } from '@/lib/whenIdle';
import { onForeground } from '@/platform/appForeground';
import { useOnFocus } from '@/ui/useOnFocus';

/** Records shared per idle callback: a few milliseconds' work on a slow phone. */
const SHARED_PER_TURN = 1000;

/** Shares the repeated texts of shown records in idle time, a slice per turn (see the sharer). */
function shareWhenIdle(records: readonly object[]) {
  const share = repeatedTextSharer();
  const turn = (from: number) =>
    whenIdle(() => {
      share(records, from, from + SHARED_PER_TURN);
      if (from + SHARED_PER_TURN < records.length) turn(from + SHARED_PER_TURN);
    });
  turn(0);
}

/**
 * How the last load that ended ended: `none` before any has, `loaded` after a list was read,
 * `failed` after any failure. A 2xx the list does not count changes nothing.
 */
export type ListOutcome = 'none' | 'loaded' | 'failed';

/**
 * A list tab's records, loaded each time the tab comes to the front (the app's return from the
 * background included), on a pull and on "Try again".
 * A status-200 answer whose `message` is a list replaces them; anything else keeps what is shown,
 * and an answer the app cannot read counts as a failed load.
 *
 * `reloadOn` brings a load without a focus: a change made where the list could not see it.
 *
 * A focus load shows the busy overlay (`isBusy`); a pull runs the same load but shows the pull's
 * own spinner instead (`isRefreshing`), so the rows stay in place.
 */
export function useFocusedList<N extends 'parkingList' | 'bookingList'>(
  variant: N,
  /** Subscribes to a change the list must load again for, while it exists; returns the unsubscribe. */
  reloadOn?: (reload: () => void) => () => void,
) {
  const navigation = useNavigation();
  const { isBusy, isRefreshing, run } = useGuardedRequest();
  const [records, setRecords] = useState<AnswerOf<N>>([] as AnswerOf<N>);
  const [outcome, setOutcome] = useState<ListOutcome>('none');

  const request = useCallback(
    (): GuardedRequest<N> => ({
      variant,
      body: '' as RequestBodyOf<N>,
      // Shown at once; the repeated texts are shared once the cards are drawn.
      updateScreen: (answer) => {
        setRecords(answer);
        setOutcome('loaded');
        shareWhenIdle(answer);
      },
      onFailure: () => {
        ownersClock.refresh();
        setOutcome('failed');
      },
      // Every load that was answered ends by reading the owner's clock again, in the same
      // render as its records: what was "now" when it began may be past.
      onAnswered: ownersClock.refresh,
    }),
    [variant],
  );

  const load = useCallback(() => {
    void run(request());
  }, [run, request]);

  // The spinner shows from the pull on, through the network check, until the load has ended.
  const refresh = useCallback(() => {
    void run(request(), { quiet: true });
  }, [run, request]);

  useOnFocus(load);
  useEffect(() => reloadOn?.(load), [reloadOn, load]);
  // Back from the background counts as a focus for the tab in front; the others load on theirs.
  useEffect(
    () =>
      onForeground(() => {
        if (navigation.isFocused()) load();
      }),
    [navigation, load],
  );

  return { records, isBusy, outcome, isRefreshing, refresh, retry: load };
}

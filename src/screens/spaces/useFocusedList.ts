import { useCallback, useEffect, useState } from 'react';

import { shareRepeatedTexts } from '@/backend/answers';
import { useGuardedRequest, type GuardedRequest } from '@/backend/guardedRequest';
import type { AnswerOf, RequestBodyOf } from '@/backend/variants';
import { whenIdle } from '@/platform/whenIdle';
import { useOnFocus } from '@/ui/useOnFocus';

/**
 * A list tab's records, loaded each time the tab comes to the front and on a pull. A status-200
 * answer whose `message` is a list replaces them; anything else keeps what is shown, and an answer
 * the app cannot read counts as a failed load. Once a load has failed the empty text stays for the
 * life of the screen.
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
  const { isBusy, isRefreshing, run } = useGuardedRequest();
  const [records, setRecords] = useState<AnswerOf<N>>([] as AnswerOf<N>);
  const [hasEmptyText, setHasEmptyText] = useState(false);

  const request = useCallback(
    (): GuardedRequest<N> => ({
      variant,
      body: '' as RequestBodyOf<N>,
      // Shown at once; the repeated texts are shared once the cards are drawn.
      updateScreen: (answer) => {
        setRecords(answer);
        whenIdle(() => shareRepeatedTexts(answer));
      },
      onFailure: () => setHasEmptyText(true),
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

  return { records, isBusy, hasEmptyText, isRefreshing, refresh };
}

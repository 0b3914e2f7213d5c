import { useCallback, useEffect, useRef, useState } from 'react';

import { guardedRequest, useGuardedRequest, type GuardedRequest } from '@/backend/guardedRequest';
import type { AnswerOf, RequestBodyOf } from '@/backend/variants';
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
  const { isBusy, run } = useGuardedRequest();
  const [records, setRecords] = useState<AnswerOf<N>>([] as AnswerOf<N>);
  const [hasEmptyText, setHasEmptyText] = useState(false);
  const [isRefreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const request = useCallback(
    (): GuardedRequest<N> => ({
      variant,
      body: '' as RequestBodyOf<N>,
      updateScreen: setRecords,
      onFailure: () => setHasEmptyText(true),
    }),
    [variant],
  );

  const load = useCallback(() => {
    void run(request());
  }, [run, request]);

  const refresh = useCallback(() => {
    // The spinner shows from the pull on, through the network check, until the load has ended.
    setRefreshing(true);
    const isActive = () => mounted.current;
    void guardedRequest(request(), { setBusy: () => {}, isActive }).then(() => {
      if (isActive()) setRefreshing(false);
    });
  }, [request]);

  useOnFocus(load);
  useEffect(() => reloadOn?.(load), [reloadOn, load]);

  return { records, isBusy, hasEmptyText, isRefreshing, refresh };
}

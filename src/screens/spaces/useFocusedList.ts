import { useCallback, useState } from 'react';

import { useGuardedRequest } from '@/backend/guardedRequest';
import type { AnswerOf, RequestBodyOf } from '@/backend/variants';
import { useUserInfo } from '@/backend/store';
import { useOnFocus } from '@/ui/useOnFocus';

/**
 * A list tab's records, loaded each time the tab comes to the front. A status-200 answer whose
 * `message` is a list replaces them; anything else keeps what is shown, and an answer the app
 * cannot read counts as a failed load. Once a load has failed
 * the empty text stays for the life of the screen.
 */
export function useFocusedList<N extends 'parkingList' | 'bookingList'>(variant: N) {
  const userInfo = useUserInfo();
  const { isBusy, run } = useGuardedRequest();
  const [records, setRecords] = useState<AnswerOf<N>>([] as AnswerOf<N>);
  const [hasEmptyText, setHasEmptyText] = useState(false);

  const load = useCallback(() => {
    void run({
      variant,
      body: '' as RequestBodyOf<N>,
      token: userInfo?.auth_token,
      updateScreen: setRecords,
      onFailure: () => setHasEmptyText(true),
    });
  }, [run, variant, userInfo?.auth_token]);

  useOnFocus(load);

  return { records, isBusy, hasEmptyText };
}

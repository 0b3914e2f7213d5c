import { useCallback, useState } from 'react';

import { useGuardedRequest } from '@/backend/guardedRequest';
import { messageRecords, type ServiceRecord } from '@/backend/records';
import { useUserInfo } from '@/backend/store';
import { useOnFocus } from '@/ui/useOnFocus';

/**
 * A list tab's records, loaded each time the tab comes to the front. A status-200 answer whose
 * `message` is a list replaces them; anything else keeps what is shown. Once a load has failed
 * the empty text stays for the life of the screen.
 */
export function useFocusedList<T extends ServiceRecord>(variant: 'parkingList' | 'bookingList') {
  const userInfo = useUserInfo();
  const { isBusy, run } = useGuardedRequest();
  const [records, setRecords] = useState<T[]>([]);
  const [hasEmptyText, setHasEmptyText] = useState(false);

  const load = useCallback(() => {
    void run({
      variant,
      body: '',
      token: userInfo?.auth_token,
      onSuccess: (response) => {
        const received = messageRecords(response.body);
        if (received) setRecords(received as T[]);
      },
      onFailure: () => setHasEmptyText(true),
    });
  }, [run, variant, userInfo?.auth_token]);

  useOnFocus(load);

  return { records, isBusy, hasEmptyText };
}

/* The photo checks walked on one phone: what the permission library is asked and answers, and what follows. */
import { Alert, PermissionsAndroid } from 'react-native';
import { request } from 'react-native-permissions';

import { onCameraRequest, onConsentrequest } from '@/photos/photoPermission';
import type { PhotoSource } from '@/platform/permissions';

/** What a walk ends in: the picker, one more ask, or the title of the settings alert. */
export type WalkOutcome = 'picker' | 'asks again' | 'nothing' | string;

/** Watches the system alert and the UI kit's ask-again request for each test of the file. */
export function watchPhotoFlow() {
  const spies: { alert?: jest.SpyInstance; again?: jest.SpyInstance } = {};
  beforeEach(() => {
    spies.alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    spies.again = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('denied');
    (request as jest.Mock).mockClear();
  });
  afterEach(() => {
    spies.alert?.mockRestore();
    spies.again?.mockRestore();
  });

  /**
   * Runs the check of `source` with the library answering `answer` when asked for `asked` (null:
   * nothing may be asked); `again` is what the ask-again request must name, if it runs.
   */
  return async function walk(
    source: PhotoSource,
    asked: string | null,
    answer: string,
    outcome: WalkOutcome,
    again?: string,
  ) {
    if (asked) (request as jest.Mock).mockResolvedValueOnce(answer);
    const picker = jest.fn();
    await (source === 'camera' ? onCameraRequest : onConsentrequest)(picker);

    expect((request as jest.Mock).mock.calls.map(([name]) => name)).toEqual(asked ? [asked] : []);
    expect(picker).toHaveBeenCalledTimes(outcome === 'picker' ? 1 : 0);
    expect(spies.again!.mock.calls.map(([name]) => name)).toEqual(
      outcome === 'asks again' ? [again] : [],
    );
    if (outcome === 'picker' || outcome === 'asks again' || outcome === 'nothing') {
      expect(spies.alert).not.toHaveBeenCalled();
    } else {
      expect(spies.alert!.mock.calls[0][0]).toBe(outcome);
    }
  };
}

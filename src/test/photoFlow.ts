/* The photo permission flow walked on one phone: the answers the permission library gives, and what follows. */
import { Alert, PermissionsAndroid } from 'react-native';
import { requestMultiple } from 'react-native-permissions';

import { onConsentrequest } from '@/photos/photoPermission';

/** What a walk ends in: the picker, the ask-again batch, or the title of the settings alert. */
export type WalkOutcome = 'picker' | 'asks again' | string;

/** Watches the system alert and the ask-again batch for each test of the file. */
export function watchPhotoFlow() {
  const spies: { alert?: jest.SpyInstance; batch?: jest.SpyInstance } = {};
  beforeEach(() => {
    spies.alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    spies.batch = jest.spyOn(PermissionsAndroid, 'requestMultiple').mockResolvedValue({} as never);
  });
  afterEach(() => {
    spies.alert?.mockRestore();
    spies.batch?.mockRestore();
  });

  /** Runs the flow with the library answering `answers` for the `asked` permissions. */
  return async function walk(
    asked: string[],
    answers: Record<string, string>,
    outcome: WalkOutcome,
  ) {
    (requestMultiple as jest.Mock).mockResolvedValueOnce(answers);
    const picker = jest.fn();
    await onConsentrequest(picker);

    expect((requestMultiple as jest.Mock).mock.calls.at(-1)[0]).toEqual(asked);
    expect(picker).toHaveBeenCalledTimes(outcome === 'picker' ? 1 : 0);
    expect(spies.batch).toHaveBeenCalledTimes(outcome === 'asks again' ? 1 : 0);
    if (outcome === 'picker' || outcome === 'asks again') {
      expect(spies.alert).not.toHaveBeenCalled();
    } else {
      expect(spies.alert!.mock.calls[0][0]).toBe(outcome);
    }
  };
}

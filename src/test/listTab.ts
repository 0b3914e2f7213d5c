/* Loading helpers for the list tabs, which load on every focus. */
import { act, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/shell/navigation/navigationRef';
import type { RecordingServer, ScriptedAnswer } from './recordingServer';
import { unusableAnswers } from './unusableAnswers';

/**
 * Lets a list that has just been drawn finish its first paint: FlashList marks itself loaded one
 * animation frame after its first layout, a state update of its own that would otherwise land
 * outside `act`, after the test has looked.
 */
export async function listPainted() {
  await act(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}

/** Waits until `count` loads reached the list's endpoint, the busy overlay is gone and the list painted. */
export async function loadsEnded(server: RecordingServer, path: string, count: number) {
  await waitFor(() =>
    expect(server.requests.filter((r) => r.path === `rest/${path}`)).toHaveLength(count),
  );
  await waitFor(() => expect(screen.queryByText('Please Wait...!')).toBeNull());
  await listPainted();
}

/** Leaves the screen for the probe route "Other" and comes back, which focuses it again. */
export async function refocus() {
  await act(async () => navigationRef.navigate('Other' as never));
  await screen.findByTestId('route-Other');
  await act(async () => navigationRef.goBack());
}

/**
 * Answers successive loads in turn: the first when the screen is rendered, each further one
 * after a refocus; returns once the last has ended.
 */
export async function loadInTurn(
  server: RecordingServer,
  path: string,
  answers: ScriptedAnswer[],
  render: () => unknown,
) {
  for (const [index, answer] of answers.entries()) {
    server.answer(path, answer);
    if (index === 0) render();
    else await refocus();
    await loadsEnded(server, path, index + 1);
  }
}

/** What the list area says with no rows: the failure text, the empty text, or nothing. */
export type EmptyAreaShown = 'failed' | 'empty' | null;

export type EmptyTextCase = [
  string,
  ScriptedAnswer[],
  { shown: EmptyAreaShown; rowsKept?: string },
];

/** The service texts of the failures below: a list never shows them. */
export const failureTexts = ['Server error', 'Unauthorised'];

/**
 * The answers to successive loads (the first on showing, each further one on a new focus) and
 * what the list area says after them; `rows` is an answer that lists `rowName`.
 */
export function emptyTextCases(rows: ScriptedAnswer, rowName: string): EmptyTextCase[] {
  const failure = { status: 500, body: { message: failureTexts[0] } };
  const emptyList = { status: 200, body: { message: [] } };
  return [
    ['a first load that fails', [failure], { shown: 'failed' }],
    ['a first load with no connection at all', [{ drop: true }], { shown: 'failed' }],
    ['a first load answered with an empty list', [emptyList], { shown: 'empty' }],
    ['a failure, then an empty list', [failure, emptyList], { shown: 'empty' }],
    ['an empty list, then a failure', [emptyList, failure], { shown: 'failed' }],
    [
      'rows, then a failure',
      [rows, { status: 403, body: { message: failureTexts[1] } }],
      { shown: null, rowsKept: rowName },
    ],
    // A 200 whose body the list cannot read is a failed load like any other.
    ...unusableAnswers({ message: [] }).flatMap(([label, unusable]): EmptyTextCase[] => [
      [`a first load answered 200 with ${label}`, [unusable], { shown: 'failed' }],
      [`rows, then 200 with ${label}`, [rows, unusable], { shown: null, rowsKept: rowName }],
    ]),
  ];
}

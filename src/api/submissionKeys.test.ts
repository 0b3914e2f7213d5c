/*
 * Replays the steps of a form against one `submissionKeys` object and checks which presses share a
 * key. Keys are renamed to letters by first appearance, so a row's expected text shows the pattern
 * of reuse and not the key values.
 */
import { submissionKeys } from './submissionKeys';

type Step = 'press' | 'no answer' | 'answered' | 'changed';

// The steps of a form's life, and which presses send the same key (the letters name keys).
test.each<[string, Step[], string]>([
  ['a press after no answer sends the key again', ['press', 'no answer', 'press'], 'AA'],
  [
    'twice no answer, still one submission',
    ['press', 'no answer', 'press', 'no answer', 'press'],
    'AAA',
  ],
  ['an answer with a status ends the submission', ['press', 'answered', 'press'], 'AB'],
  ['a change after no answer is other content', ['press', 'no answer', 'changed', 'press'], 'AB'],
  [
    'a change before the first press changes nothing',
    ['changed', 'press', 'no answer', 'press'],
    'AA',
  ],
  [
    'refused, then corrected and sent',
    ['press', 'answered', 'changed', 'press', 'no answer', 'press'],
    'ABB',
  ],
])('%s', (_case, steps, expected) => {
  let made = 0;
  const keys = submissionKeys(() => `key-${made++}`);
  const sent: string[] = [];
  // 'no answer' matches no branch: nothing is called, so the current key stays for the next press.
  for (const step of steps) {
    if (step === 'press') sent.push(keys.forPress());
    if (step === 'answered') keys.answered();
    if (step === 'changed') keys.changed();
  }
  const letters = new Map<string, string>();
  const named = sent.map((key) => {
    // Code 65 is A, so key-0, key-1, key-1 become ABB.
    if (!letters.has(key)) letters.set(key, String.fromCharCode(65 + letters.size));
    return letters.get(key);
  });
  expect(named.join('')).toBe(expected);
});

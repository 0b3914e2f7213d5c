/* The browser's focus return across a content that was unmounted and drawn again. */
import { announce } from './announce';
import { followFocus, returnFocus } from './focusReturn';

/** Draws the given controls in place of whatever the body held; all of them shown. */
function draw(...controls: { role: string; label: string; inDialog?: boolean }[]) {
  // Removing the focused element drops the focus to the body, so draw() without controls acts as
  // an unmount.
  document.body.innerHTML = '';
  for (const { role, label, inDialog } of controls) {
    const button = document.createElement('div');
    // A div takes the focus only with a tabindex; without it focus() would do nothing.
    button.tabIndex = 0;
    button.setAttribute('role', role);
    button.setAttribute('aria-label', label);
    if (inDialog) {
      const dialog = document.createElement('div');
      dialog.setAttribute('role', 'dialog');
      dialog.appendChild(button);
      document.body.appendChild(dialog);
    } else {
      document.body.appendChild(button);
    }
  }
  // Document order is the order of the arguments, so tests pick controls by position. The dialog
  // wrapper has no aria-label and is left out.
  return Array.from(document.body.querySelectorAll<HTMLElement>('[aria-label]'));
}

beforeAll(() => {
  // jsdom lays nothing out: every control counts as shown.
  jest.spyOn(Element.prototype, 'getClientRects').mockReturnValue([{}] as unknown as DOMRectList);
  // Called once for the file, so each returnFocus test first focuses a control of its own.
  followFocus();
});

test('the control that had the focus has it again once it is drawn again', () => {
  const [, state] = draw(
    { role: 'textbox', label: 'Space Name' },
    { role: 'combobox', label: 'State' },
  );
  state.focus();
  // The busy overlay takes the content away; the focus falls to the page.
  draw();
  expect(document.activeElement).toBe(document.body);
  // These are new elements: the old combobox can be found again only by its role and label, not by
  // identity.
  const [, again] = draw(
    { role: 'textbox', label: 'Space Name' },
    { role: 'combobox', label: 'State' },
  );
  returnFocus();
  expect(document.activeElement).toBe(again);
});

// Each row changes one half of the match: the first keeps the label State with another role, the
// second keeps the role combobox with another label.
test.each([
  ['a control of the same name but another role', { role: 'button', label: 'State' }],
  ['no control of that name', { role: 'combobox', label: 'City' }],
])('nothing is focused for %s', (_case, other) => {
  draw({ role: 'combobox', label: 'State' })[0].focus();
  draw();
  draw(other);
  returnFocus();
  expect(document.activeElement).toBe(document.body);
});

test('a control inside a dialog is not noted: its opener is what gets the focus back', () => {
  const [opener, option] = draw(
    { role: 'combobox', label: 'State' },
    { role: 'option', label: 'Ontario', inDialog: true },
  );
  opener.focus();
  // The option has the focus last. Were it noted, returnFocus would look for Ontario, which is not
  // drawn again, and the focus would stay on the body.
  option.focus();
  draw();
  const [again] = draw({ role: 'combobox', label: 'State' });
  returnFocus();
  expect(document.activeElement).toBe(again);
});

test('focus that went elsewhere is left where it is', () => {
  const [name] = draw({ role: 'textbox', label: 'Space Name' }, { role: 'button', label: 'Add' });
  name.focus();
  const [, add] = draw({ role: 'textbox', label: 'Space Name' }, { role: 'button', label: 'Add' });
  // Space Name is drawn again too, but the focus is already on Add and not on the body, so
  // returnFocus must not move it.
  add.focus();
  returnFocus();
  expect(document.activeElement).toBe(add);
});

test('an announcement is said through one polite live region, the same text again too', () => {
  // Jest's fake timers also stand in for requestAnimationFrame, so the frame that writes the text
  // runs only when told to.
  jest.useFakeTimers();
  announce('State: Ontario');
  jest.runOnlyPendingTimers();
  const region = document.querySelector('[aria-live="polite"]');
  expect(region?.textContent).toBe('State: Ontario');
  announce('State: Ontario');
  // Emptied first, so that a reader hears the same text as new.
  expect(region?.textContent).toBe('');
  jest.runOnlyPendingTimers();
  expect(region?.textContent).toBe('State: Ontario');
  // The second call reused the first element; a region made per call would count two here.
  expect(document.querySelectorAll('[aria-live="polite"]')).toHaveLength(1);
  jest.useRealTimers();
});

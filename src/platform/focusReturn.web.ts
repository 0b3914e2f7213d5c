type Noted = { role: string | null; label: string };

let noted: Noted | null = null;
let following = false;

function note(event: FocusEvent) {
  const target = event.target;
  if (!(target instanceof HTMLElement)) return;
  // A dialog gives the focus back to its opener itself; the opener is what to return to.
  if (target.closest('[role="dialog"], [role="alertdialog"]')) return;
  const label = target.getAttribute('aria-label');
  noted = label ? { role: target.getAttribute('role'), label } : null;
}

export function followFocus(): void {
  if (following || typeof document === 'undefined') return;
  following = true;
  document.addEventListener('focusin', note, true);
}

const isShown = (element: HTMLElement) => element.getClientRects().length > 0;

export function returnFocus(): void {
  const active = document.activeElement;
  if (!noted || (active && active !== document.body)) return;
  const { role, label } = noted;
  // The same control drawn again: the last shown one of that role and name (a screen below the
  // one in front may hold a control of the same name).
  const found = Array.from(document.querySelectorAll<HTMLElement>('[aria-label]')).filter(
    (element) =>
      element.getAttribute('aria-label') === label &&
      element.getAttribute('role') === role &&
      isShown(element),
  );
  found.at(-1)?.focus();
}

// A phone has no keyboard focus to lose: a screen reader's cursor moves to what is drawn.
export function followFocus(): void {}

export function returnFocus(): void {}

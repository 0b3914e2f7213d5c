/** The smallest target a thumb hits reliably (both stores' guidelines): 44 × 44 points. */
export const MIN_TOUCH_TARGET = 44;

/** The hit slop that brings a control drawn `size` points wide to the smallest target. */
export function hitSlopFor(size: number): number {
  return Math.max(0, Math.ceil((MIN_TOUCH_TARGET - size) / 2));
}

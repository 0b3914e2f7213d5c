/** Sizes other pieces are computed from: keep them here, not written twice. */
export const sizes = {
  /** The floating add button on Home: its diameter and its distance from the bottom and side. */
  addButton: { size: 56, gap: 20 },
} as const;

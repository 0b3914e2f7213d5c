/** Sizes other pieces are computed from: keep them here, not written twice. */
export const sizes = {
  /** The floating add button on Home: its diameter and its distance from the bottom and side. */
  addButton: { size: 56, gap: 20 },
  /** The height of a form's controls: buttons, the outlined dropdowns; they grow with the text. */
  control: 52,
  /** A space's thumbnail on Home: a square this wide. */
  thumbnail: 80,
} as const;

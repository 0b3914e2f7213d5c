/**
 * The corner radii of the design. A circle takes half its own size instead (`size / 2`), so that
 * it stays round when the size changes.
 */
export const radii = {
  /** A thin rule or tick. */
  hairline: 1,
  /** A progress bar. */
  bar: 2,
  /** The time-span track. */
  track: 4,
  /** Dropdown boxes, small tags. */
  field: 8,
  /** Buttons, thumbnails, list images. */
  button: 10,
  /** Cards, panels, outlined fields, the upload area. */
  card: 12,
  /** The receipt's sheet. */
  sheet: 16,
  /** Ends wholly round, whatever the height. */
  pill: 999,
} as const;

/** The type scale: every font size the screens draw with, by role. */
export const fontSizes = {
  /** notes, captions, small links */
  caption: 12,
  /** card descriptions, dates, the version line */
  small: 13,
  /** body text and values */
  body: 14,
  /** the header's "Cancel" */
  callout: 15,
  /** card names, prices, button labels */
  title: 16,
  /** the profile name, dialog titles */
  heading: 18,
  /** screen titles drawn by the screen itself */
  display: 20,
} as const;

/** Line heights for text that wraps over several lines. */
export const lineHeights = {
  caption: 18,
  body: 20,
} as const;

// Outlines shared by the selected and not-selected tab glyphs: one drawing, two colours.

/** House ring with its door, drawn even-odd. */
export const HOME_OUTLINE =
  'M12.5 2.5 22.5 10.5V21.5H2.5V10.5Z' +
  'M12.5 4.8 4.3 11.37V19.7H20.7V11.37Z' +
  'M10.3 13.5H14.7V19.7H10.3Z';

/** Clipboard: the board with its clip, then the written lines. */
export const BOOKING_OUTLINES = [
  'M6.5 3.5H18.5A2 2 0 0 1 20.5 5.5V20A2 2 0 0 1 18.5 22H6.5A2 2 0 0 1 4.5 20V5.5A2 2 0 0 1 6.5 3.5Z' +
    'M6.3 5.3V20.2H18.7V5.3Z' +
    'M9.5 1.5H15.5A1 1 0 0 1 16.5 2.5V5.5A1 1 0 0 1 15.5 6.5H9.5A1 1 0 0 1 8.5 5.5V2.5A1 1 0 0 1 9.5 1.5Z',
  'M8.5 10H16.5V11.6H8.5Z M8.5 13.5H16.5V15.1H8.5Z M8.5 17H13.5V18.6H8.5Z',
] as const;

/** Head and shoulders as rings, drawn even-odd. */
export const USER_OUTLINE =
  'M12.5 2.5A4.8 4.8 0 1 1 12.5 12.1 4.8 4.8 0 0 1 12.5 2.5Z' +
  'M12.5 4.2A3.1 3.1 0 1 0 12.5 10.4 3.1 3.1 0 0 0 12.5 4.2Z' +
  'M3.5 21.5C3.5 16.5 7.5 13.2 12.5 13.2S21.5 16.5 21.5 21.5Z' +
  'M5.35 19.8C5.9 16.5 8.85 14.9 12.5 14.9S19.1 16.5 19.65 19.8Z';

/* What a screen reader and the layout check count as a control. */

/** The roles a control that takes a press may have. */
export const CONTROL_ROLES = new Set([
  'button',
  'link',
  'tab',
  'imagebutton',
  'combobox',
  'checkbox',
  'switch',
]);

import type { NavigationState } from '@react-navigation/native';

/** The tab bar's height: the tab navigator draws it at this, and messages stand above it. */
export const TAB_BAR_HEIGHT = 60;

/**
 * The band at a screen's bottom that its pinned controls take: the add button (56 high, 20 above
 * the edge), "Logout" with the version line below it, and the forms' last buttons ("Sign Up",
 * "Send", the sign-up link) with their margins.
 */
export const BOTTOM_CONTROLS_BAND = 116;

/** How far above the bottom edge a message stands on the screen in front of `state`. */
export function snackbarClearanceFor(state: NavigationState | undefined): number {
  const front = state?.routes[state.index]?.name;
  return front === 'HomeTabNavigation'
    ? TAB_BAR_HEIGHT + BOTTOM_CONTROLS_BAND
    : BOTTOM_CONTROLS_BAND;
}

import type { NavigationState } from '@react-navigation/native';

import type { SnackbarPlace } from '@/ui/snackbar';
import { sizes } from '@/ui/theme';

/** The tab bar's height: the tab navigator draws it at this, and messages stand above it. */
export const TAB_BAR_HEIGHT = 60;

/**
 * The band at the bottom of a tab that its pinned controls take: the add button with its gap
 * below, and two gaps' room above it; "Logout" and the version line fit in it too.
 */
export const BOTTOM_CONTROLS_BAND = sizes.addButton.size + sizes.addButton.gap * 3;

/** A stack screen's header below the status bar: messages on the stack's screens stand under it. */
export const HEADER_HEIGHT = 56;

/**
 * Where messages stand on the screen in front of `state`: over the tabs, above the tab bar and the
 * add button; over a stack's screens (the forms), under the header, where no submit button ever is.
 */
export function snackbarPlaceFor(state: NavigationState | undefined): SnackbarPlace {
  const front = state?.routes[state.index]?.name;
  return front === 'HomeTabNavigation'
    ? { edge: 'bottom', clearance: TAB_BAR_HEIGHT + BOTTOM_CONTROLS_BAND }
    : { edge: 'top', clearance: HEADER_HEIGHT };
}

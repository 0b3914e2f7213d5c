import { createContext, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Keyboard, TextInput, type ScrollView } from 'react-native';

import { sizes, spacing } from '@/ui/theme';

/**
 * Room kept below a field that has the focus: the next control (a field, the form's button) is
 * seen above the keyboard too.
 */
export const ROOM_BELOW_FOCUS = sizes.control + spacing[4];
const ROOM_ABOVE_FOCUS = spacing[2];

/** Told by a field when it takes the focus; the form around it brings it into view. */
export const FocusRevealContext = createContext<(() => void) | null>(null);

/** What a field calls on focus: nothing outside a form that follows the focus. */
export function useRevealOnFocus(): (() => void) | undefined {
  return useContext(FocusRevealContext) ?? undefined;
}

/** The scroll that shows [top, bottom] in a view `visible` tall now scrolled to `scrolled`. */
export function scrollToReveal(
  { top, bottom }: { top: number; bottom: number },
  scrolled: number,
  visible: number,
): number | null {
  if (bottom + ROOM_BELOW_FOCUS > scrolled + visible)
    return Math.max(0, bottom + ROOM_BELOW_FOCUS - visible);
  if (top - ROOM_ABOVE_FOCUS < scrolled) return Math.max(0, top - ROOM_ABOVE_FOCUS);
  return null;
}

/**
 * A form's scroll area follows the focus while the on-screen keyboard is up: when the keyboard
 * comes and whenever another field takes the focus, the focused field (and the control after it)
 * is scrolled into the part of the form above the keyboard, measured once the framework's keyboard
 * avoidance has made the form that short. A browser scrolls a focused field into view itself.
 */
export function useFocusReveal(scroller: { current: ScrollView | null }) {
  const scrolledTo = useRef(0);
  const visibleHeight = useRef(0);
  const [isKeyboardUp, setKeyboardUp] = useState(false);
  const keyboardUp = useRef(false);

  const reveal = useCallback(() => {
    const input = TextInput.State.currentlyFocusedInput();
    const inner = scroller.current?.getInnerViewNode?.();
    if (!input || !inner || visibleHeight.current <= 0) return;
    input.measureLayout(
      inner,
      (_x, y, _width, height) => {
        const target = scrollToReveal(
          { top: y, bottom: y + height },
          scrolledTo.current,
          visibleHeight.current,
        );
        if (target !== null) scroller.current?.scrollTo({ y: target, animated: true });
      },
      () => undefined,
    );
  }, [scroller]);

  // Set when the keyboard came: the reveal runs again once the form has its new size.
  const revealOnLayout = useRef(false);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => {
      keyboardUp.current = true;
      setKeyboardUp(true);
      revealOnLayout.current = true;
      // On iOS the avoidance has made room already (it follows the keyboard's coming frame);
      // Android's shrinks the form only after this event, and its new layout reveals again.
      requestAnimationFrame(reveal);
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      keyboardUp.current = false;
      revealOnLayout.current = false;
      setKeyboardUp(false);
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [reveal]);

  return {
    isKeyboardUp,
    /** For the fields: a field that takes the focus while the keyboard is up is shown. */
    onFieldFocus: useCallback(() => {
      // Without the keyboard (a browser, a hardware keyboard) the platform's own scrolling holds.
      if (keyboardUp.current) requestAnimationFrame(reveal);
    }, [reveal]),
    onScrolled: (y: number) => {
      scrolledTo.current = y;
    },
    onLaidOut: (height: number) => {
      visibleHeight.current = height;
      if (!revealOnLayout.current || !keyboardUp.current) return;
      revealOnLayout.current = false;
      reveal();
    },
  };
}

import { HeaderHeightContext } from '@react-navigation/elements';
import { useContext, useEffect, useRef, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  ScrollView,
  StatusBar,
  StyleSheet,
  View,
  type StatusBarStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { followFocus, returnFocus } from '@/platform/focusReturn';
import { keyboardAvoidance } from '@/platform/keyboard';
import { colors } from '@/ui/theme';
import { FocusRevealContext, useFocusReveal } from './focusReveal';
import { Loader } from './Loader';

export type StatusBarLook = { backgroundColor: string; barStyle: StatusBarStyle };

/** The status bar looks of the app's screens, named by the bar's colour. */
export const statusBars = {
  white: { backgroundColor: colors.white, barStyle: 'dark-content' },
  gray: { backgroundColor: colors.bgGray, barStyle: 'dark-content' },
  darkBlue: { backgroundColor: colors.darkBlue, barStyle: 'light-content' },
} as const satisfies Record<string, StatusBarLook>;

type Props = {
  children: ReactNode;
  /** The frame's colour behind the content. */
  background?: string;
  /** The status bar while this screen is shown; absent, the screen leaves the bar as it is. */
  statusBar?: StatusBarLook;
  /** Keeps a form clear of the on-screen keyboard. */
  avoidsKeyboard?: boolean;
  /**
   * Keeps the content above the bottom inset (a home indicator, Android's navigation bar): the
   * screens of the root stack, which no tab bar stands under.
   */
  clearsBottomInset?: boolean;
  /** While a request runs the busy overlay stands in place of the content. */
  isBusy?: boolean;
  /** How far the running upload has gone (0 to 1), shown by the busy overlay; null without one. */
  busyProgress?: number | null;
  /** The content scrolls; taps reach its controls while the keyboard is up. */
  scrolls?: boolean;
  /** The style of the content: the scroll area's content or the plain content view. */
  contentStyle?: StyleProp<ViewStyle>;
  /** Drawn beside the content and kept while busy: dialogs that outlive a request. */
  aside?: ReactNode;
};

/**
 * The frame of every screen: status bar, keyboard avoidance, bottom inset, busy overlay and scroll
 * area. The busy overlay unmounts the content while a request runs: whatever the owner typed or
 * chose lives in the screen's own state, never in a field's, so it comes back with the content.
 */
export function Screen({
  children,
  background = colors.white,
  statusBar,
  avoidsKeyboard = false,
  clearsBottomInset = false,
  isBusy = false,
  busyProgress = null,
  scrolls = false,
  contentStyle,
  aside,
}: Props) {
  const bottomInset = useSafeAreaInsets().bottom;
  // The keyboard's frame is in window coordinates and the frame's own layout is below the header
  // (status bar included): without the header's height the keyboard still hides that much.
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  const frameStyle = [styles.frame, { backgroundColor: background }];
  // The busy overlay unmounts the scroll area: when the content comes back it is scrolled to
  // where the owner left it, so the button just pressed is where it was.
  const scroller = useRef<ScrollView>(null);
  const focus = useFocusReveal(scroller);
  const scrolledTo = useRef(0);
  const returnsFromBusy = useRef(false);
  useEffect(() => {
    followFocus();
  }, []);
  const wasBusy = useRef(false);
  useEffect(() => {
    if (isBusy) returnsFromBusy.current = true;
    // The control that had the keyboard focus went with the content; it has it again on return.
    else if (wasBusy.current) returnFocus();
    wasBusy.current = isBusy;
  }, [isBusy]);
  const content = isBusy ? (
    <Loader progress={busyProgress} />
  ) : scrolls ? (
    <ScrollView
      ref={scroller}
      contentContainerStyle={contentStyle}
      keyboardShouldPersistTaps="handled"
      scrollEventThrottle={100}
      onScroll={(event) => {
        // A report that comes once the area has gone for the overlay is not the owner's: the
        // browser's scroll end comes 100 ms after the last move and reads the gone area as at 0.
        if (returnsFromBusy.current) return;
        scrolledTo.current = event.nativeEvent.contentOffset.y;
        focus.onScrolled(scrolledTo.current);
      }}
      onLayout={(event) => focus.onLaidOut(event.nativeEvent.layout.height)}
      onContentSizeChange={() => {
        if (!returnsFromBusy.current) return;
        returnsFromBusy.current = false;
        scroller.current?.scrollTo({ y: scrolledTo.current, animated: false });
      }}
    >
      {children}
    </ScrollView>
  ) : (
    <View style={[styles.frame, contentStyle]}>{children}</View>
  );
  // The inset is kept inside the frame: the keyboard avoidance sets the frame's own bottom padding.
  const inside = (
    <>
      {statusBar ? <StatusBar {...statusBar} /> : null}
      {clearsBottomInset ? (
        // The keyboard covers the inset: with it up, no blank band is left above it.
        <View
          style={[
            styles.frame,
            { paddingBottom: avoidsKeyboard && focus.isKeyboardUp ? 0 : bottomInset },
          ]}
        >
          {content}
        </View>
      ) : (
        content
      )}
      {aside}
    </>
  );
  return avoidsKeyboard ? (
    <KeyboardAvoidingView
      style={frameStyle}
      behavior={keyboardAvoidance}
      keyboardVerticalOffset={headerHeight}
    >
      <FocusRevealContext.Provider value={scrolls ? focus.onFieldFocus : null}>
        {inside}
      </FocusRevealContext.Provider>
    </KeyboardAvoidingView>
  ) : (
    <View style={frameStyle}>{inside}</View>
  );
}

type FormProps = Omit<Props, 'statusBar' | 'avoidsKeyboard' | 'scrolls' | 'clearsBottomInset'> & {
  /** Keeps the last control at the foot of the screen when the form is shorter than it. */
  pinsLastToFoot?: boolean;
};

/**
 * The frame of the forms: white bar, clear of the keyboard and the bottom inset, scrolling, at
 * least a screen tall. Every form is a screen of a stack, never of the tabs.
 */
export function FormScreen({ pinsLastToFoot = false, contentStyle, ...props }: FormProps) {
  return (
    <Screen
      statusBar={statusBars.white}
      avoidsKeyboard
      clearsBottomInset
      scrolls
      contentStyle={[styles.formContent, pinsLastToFoot && styles.spread, contentStyle]}
      {...props}
    />
  );
}

const styles = StyleSheet.create({
  frame: {
    flex: 1,
  },
  formContent: {
    flexGrow: 1,
  },
  spread: {
    justifyContent: 'space-between',
  },
});

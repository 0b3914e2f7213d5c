import type { ReactNode } from 'react';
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

import { keyboardAvoidance } from '@/platform/keyboard';
import { colors } from '@/ui/theme';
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
  /** While a request runs the busy overlay stands in place of the content. */
  isBusy?: boolean;
  /** The content scrolls; taps reach its controls while the keyboard is up. */
  scrolls?: boolean;
  /** The style of the content: the scroll area's content or the plain content view. */
  contentStyle?: StyleProp<ViewStyle>;
  /** Drawn beside the content and kept while busy: dialogs that outlive a request. */
  aside?: ReactNode;
};

/** The frame of every screen: status bar, keyboard avoidance, busy overlay and scroll area. */
export function Screen({
  children,
  background = colors.white,
  statusBar,
  avoidsKeyboard = false,
  isBusy = false,
  scrolls = false,
  contentStyle,
  aside,
}: Props) {
  const frameStyle = [styles.frame, { backgroundColor: background }];
  const content = isBusy ? (
    <Loader />
  ) : scrolls ? (
    <ScrollView contentContainerStyle={contentStyle} keyboardShouldPersistTaps="handled">
      {children}
    </ScrollView>
  ) : (
    <View style={[styles.frame, contentStyle]}>{children}</View>
  );
  const inside = (
    <>
      {statusBar ? <StatusBar {...statusBar} /> : null}
      {content}
      {aside}
    </>
  );
  return avoidsKeyboard ? (
    <KeyboardAvoidingView style={frameStyle} behavior={keyboardAvoidance}>
      {inside}
    </KeyboardAvoidingView>
  ) : (
    <View style={frameStyle}>{inside}</View>
  );
}

type FormProps = Omit<Props, 'statusBar' | 'avoidsKeyboard' | 'scrolls'> & {
  /** Keeps the last control at the foot of the screen when the form is shorter than it. */
  pinsLastToFoot?: boolean;
};

/** The frame of the forms: white bar, clear of the keyboard, scrolling, at least a screen tall. */
export function FormScreen({ pinsLastToFoot = false, contentStyle, ...props }: FormProps) {
  return (
    <Screen
      statusBar={statusBars.white}
      avoidsKeyboard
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

import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { revealApp } from '@/platform/appAssets';
import { reportError } from '@/platform/reportError';
import { APPLICATION_STRINGS, colors, fonts, fontSizes, spacing } from '@/ui/theme';
import { AppButton } from '@/ui/widgets/AppButton';

type State = { failed: boolean; attempt: number };

/**
 * Turns an unexpected render error into a short apology instead of a blank or red screen, with a
 * way back: "Try again" draws the tree below it anew (the store and the signed-in owner stay). The
 * error is reported in a development build.
 */
export class ErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    reportError(`render${info.componentStack ?? ''}`)(error);
    // The splash may never have drawn: the launch screen must not hide the apology.
    revealApp();
  }

  private tryAgain = () => {
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  render() {
    // A new key mounts the tree afresh, so nothing of the state that failed is kept.
    if (!this.state.failed)
      return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    return (
      <View style={styles.screen}>
        <Text style={styles.title} role="heading">
          {APPLICATION_STRINGS.somethingWentWrong}
        </Text>
        <Text style={styles.text}>{APPLICATION_STRINGS.somethingWentWrongHint}</Text>
        <AppButton title={APPLICATION_STRINGS.tryAgain} onPress={this.tryAgain} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing[6] },
  title: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.title,
    color: colors.darkBlue,
    textAlign: 'center',
  },
  text: {
    fontFamily: fonts.regular,
    color: colors.darkBlue,
    textAlign: 'center',
    marginTop: spacing[2],
  },
});

import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { htmlPage } from './htmlPage';

type Props = { html: string; label: string };

/**
 * A fixed HTML document of the app's, drawn by the phone's own web engine: no script runs, and
 * nothing but the document itself loads in it (a link stays where it is).
 */
export function HtmlDocument({ html, label }: Props) {
  return (
    <WebView
      source={{ html: htmlPage(html) }}
      originWhitelist={['about:*']}
      javaScriptEnabled={false}
      onShouldStartLoadWithRequest={(request) => request.url.startsWith('about:')}
      accessibilityLabel={label}
      style={styles.document}
    />
  );
}

const styles = StyleSheet.create({
  document: {
    flex: 1,
    backgroundColor: 'transparent',
  },
});

import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors, spacing } from '@/ui/theme';

export function Loader() {
  return (
    <View style={styles.panel} accessibilityLabel="Please Wait...!">
      <ActivityIndicator size="large" />
      <Text style={styles.text}>Please Wait...!</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    marginTop: spacing[3],
    fontWeight: 'bold',
    color: colors.black,
  },
});

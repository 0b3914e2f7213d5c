import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { APPLICATION_STRINGS, colors, spacing, radii } from '@/ui/theme';
import { t } from '@/ui/texts';

type Props = {
  /** How far an upload has gone (0 to 1): a bar and the percentage sent under the text. */
  progress?: number | null;
};

export function Loader({ progress = null }: Props) {
  return (
    // Said as it comes: "Please Wait...!", and how far an upload has gone as it climbs.
    <View
      style={styles.panel}
      accessibilityLabel={t('app.pleaseWait')}
      accessibilityRole="progressbar"
      accessibilityLiveRegion="polite"
      accessibilityValue={
        progress === null ? undefined : { min: 0, max: 100, now: Math.round(progress * 100) }
      }
    >
      <ActivityIndicator size="large" />
      <Text style={styles.text}>{t('app.pleaseWait')}</Text>
      {progress === null ? null : (
        <View style={styles.upload}>
          <ProgressBar
            progress={progress}
            color={colors.colorPrimary}
            style={styles.bar}
            accessibilityLabel={t('app.uploadProgress')}
          />
          <Text style={styles.percent} accessibilityLiveRegion="polite">
            {t('app.percent', { percent: Math.round(progress * 100) })}
          </Text>
          {/* All handed over: the system may still be sending it, and the answer is to come. */}
          {progress >= 1 ? (
            <Text style={styles.percent} accessibilityLiveRegion="polite">
              {APPLICATION_STRINGS.waitingForServer}
            </Text>
          ) : null}
        </View>
      )}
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
  upload: {
    width: '60%',
    marginTop: spacing[4],
    alignItems: 'center',
  },
  bar: {
    width: '100%',
    height: 4,
    borderRadius: radii.bar,
  },
  percent: {
    marginTop: spacing[2],
    color: colors.black,
  },
});

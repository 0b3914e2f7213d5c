/*
 * Shows a menu card whose switch turns booking alerts on or off. The switch's state comes from
 * useAlertsOn, so the row holds nothing of its own but whether a turn-on is still running. A
 * change goes to turnAlertsOn or turnAlertsOff, and a turn-on that answers false leads to an alert
 * saying where notifications can be allowed.
 */
import { useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { turnAlertsOff, turnAlertsOn, useAlertsOn } from '@/alerts/bookingAlerts';
import { showAlert } from '@/ui/alert';
import { allowedAgainIn } from '@/platform/notifications';
import { openAppSettings } from '@/platform/permissions';
import { reportError } from '@/platform/reportError';
import { colors, fonts, fontSizes, MIN_TOUCH_TARGET, spacing } from '@/ui/theme';
import { t } from '@/ui/texts';
import { menuCard } from './menuCard';

/** A refusal says where notifications are allowed again: the phone's settings, or the site's. */
function tellHowToAllow() {
  // The site's case has only an OK, while the phone's adds a button that opens the app's settings.
  if (allowedAgainIn === 'site-settings') {
    showAlert(t('alerts.blockedTitle'), t('alerts.blockedBrowser'), [{ text: t('app.okCaps') }]);
    return;
  }
  showAlert(t('alerts.blockedTitle'), t('alerts.blockedPhone'), [
    { text: t('app.cancel'), style: 'cancel' },
    { text: t('alerts.openSettings'), onPress: () => void openAppSettings() },
  ]);
}

/** "Booking alerts": off until the owner turns them on, on this device only. */
export function AlertsRow() {
  // Null is a third state besides on and off: the switch then shows off and is disabled.
  const on = useAlertsOn();
  // While the permission is asked the switch shows where it is going.
  const [asking, setAsking] = useState(false);

  async function change(next: boolean) {
    // Turning off asks for no permission, so asking stays false.
    if (!next) return turnAlertsOff();
    setAsking(true);
    try {
      if (!(await turnAlertsOn())) tellHowToAllow();
    } finally {
      // Runs on success, refusal and failure alike, so the switch never stays disabled; a failure
      // still travels on to reportError.
      setAsking(false);
    }
  }

  return (
    <View style={[menuCard.card, styles.row]}>
      <View style={styles.texts}>
        <Text style={menuCard.label}>{t('alerts.setting')}</Text>
        <Text style={styles.hint}>{t('alerts.settingHint')}</Text>
      </View>
      <Switch
        accessibilityLabel={t('alerts.setting')}
        accessibilityHint={t('alerts.settingHint')}
        value={asking || on === true}
        disabled={asking || on === null}
        onValueChange={(next) => void change(next).catch(reportError('booking alerts'))}
        trackColor={{ true: colors.colorPrimary, false: colors.lineColor }}
        thumbColor={colors.white}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: MIN_TOUCH_TARGET,
    marginTop: spacing[3.5],
  },
  texts: {
    flex: 1,
    marginRight: spacing[3],
  },
  hint: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.small,
    color: colors.descTxt,
    marginTop: spacing[1],
  },
});

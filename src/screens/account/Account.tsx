import { Ionicons } from '@/ui/icons/Ionicons';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps } from '@react-navigation/native';
import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { ProfileRecord } from '@/api/answers';
import { useGuardedRequest } from '@/api/guardedRequest';
import { clearSession } from '@/api/session';
import { useUserInfo } from '@/api/store';
import { textOf } from '@/api/records';
import { showAlert } from '@/ui/alert';
import { versionName } from '@/platform/deviceInfo';
import { openWebPage } from '@/platform/webPage';
import { settings } from '@/api/settings';
import { Edit, EmptyWallet } from '@/ui/icons';
import type { HomeTabParamList, RootStackParamList } from '@/shell/navigation/types';
import { useOnFocus } from '@/ui/useOnFocus';
import {
  APPLICATION_STRINGS,
  colors,
  fonts,
  fontSizes,
  hitSlopFor,
  MIN_TOUCH_TARGET,
  shades,
  sizes,
  spacing,
  radii,
} from '@/ui/theme';
import { Screen, statusBars } from '@/ui/widgets/Screen';
import { AlertsRow } from './AlertsRow';
import { menuCard } from './menuCard';
import { ProfilePhoto } from './ProfilePhoto';
import { t } from '@/ui/texts';

/**
 * Joins the tab's own props with the root stack's, so `navigate` accepts both a sibling tab such
 * as "MyBookings" and a root screen such as "editProfile".
 */
type Props = CompositeScreenProps<
  BottomTabScreenProps<HomeTabParamList, 'Account'>,
  NativeStackScreenProps<RootStackParamList>
>;

/** " first last", where the service's text "null" for a missing last name shows as empty. */
export function nameLineOf(profile: ProfileRecord | null): string {
  // For "Alex" and the text "null" the line is " Alex ". Without a profile both names are empty
  // and the two spaces remain, so the line is never an empty string.
  const lastName = textOf(profile?.last_name);
  return ` ${textOf(profile?.first_name)} ${lastName === 'null' ? '' : lastName}`;
}

export function Account({ navigation }: Props) {
  const userInfo = useUserInfo();
  const { isBusy, run } = useGuardedRequest();
  const [profile, setProfile] = useState<ProfileRecord | null>(null);

  const loadProfile = useCallback(() => {
    void run({
      variant: 'profile',
      body: '',
      updateScreen: (received) => {
        // An answer without a profile keeps the one shown.
        if (received) setProfile(received);
      },
    });
  }, [run]);

  useOnFocus(loadProfile);

  /**
   * Deletion is the service owner's page: it signs the owner in again and asks to confirm. Back in
   * the app, the profile is asked for: a deleted account's session has ended, and the answer to
   * that signs the owner out as every ended session does.
   */
  function askToDeleteAccount() {
    showAlert(APPLICATION_STRINGS.deleteAccount, APPLICATION_STRINGS.deleteAccountMessage, [
      { text: APPLICATION_STRINGS.cancel, style: 'cancel' },
      {
        text: APPLICATION_STRINGS.continue,
        style: 'destructive',
        onPress: () => void openWebPage(settings.accountDeletionUrl).then(loadProfile),
      },
    ]);
  }

  function signOut() {
    clearSession();
    // The tabs sit inside the root stack: the splash entry stays, the sign-in stack opens above it.
    const rootStack = navigation.getParent<NativeStackNavigationProp<RootStackParamList>>();
    rootStack.popToTop();
    rootStack.navigate('AuthStack');
  }

  // With large text the name and the address take the whole width, under the photo.
  const isStacked = useWindowDimensions().fontScale >= STACKS_AT_FONT_SCALE;
  const identity = (
    <View style={isStacked ? styles.identityBelow : styles.identity}>
      {/* Both wrap rather than lose their ends at large text sizes. */}
      <Text style={styles.name}>{nameLineOf(profile)}</Text>
      <Text style={styles.email}>{textOf(userInfo?.user_email)}</Text>
    </View>
  );

  return (
    <Screen
      background={colors.bgGray}
      scrolls
      statusBar={statusBars.gray}
      isBusy={isBusy}
      contentStyle={styles.content}
    >
      <View style={styles.profileRow}>
        <ProfilePhoto address={profile?.profile_img} size={PHOTO} />
        {isStacked ? <View style={styles.spacer} /> : identity}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('account.editProfile')}
          // The pencil is drawn 24 wide.
          hitSlop={hitSlopFor(24)}
          onPress={() => navigation.navigate('editProfile')}
        >
          <Edit />
        </Pressable>
      </View>
      {isStacked ? identity : null}

      <Pressable
        accessibilityRole="button"
        onPress={() => navigation.navigate('MyBookings')}
        style={({ pressed }) => [menuCard.card, styles.menuGap, pressed && styles.pressed]}
      >
        <View style={styles.badge}>
          <EmptyWallet />
        </View>
        <Text style={[menuCard.label, styles.menuLabel]}>{t('account.booking')}</Text>
        <Ionicons name="chevron-forward" size={20} color={colors.arrowColor} />
      </Pressable>
      <AlertsRow />

      <View style={styles.bottom}>
        <View style={styles.pages}>
          <Pressable
            accessibilityRole="link"
            style={styles.page}
            onPress={() => void openWebPage(settings.privacyPolicyUrl)}
          >
            <Text style={styles.pageLink}>{APPLICATION_STRINGS.privacyPolicy}</Text>
          </Pressable>
          <Pressable accessibilityRole="button" style={styles.page} onPress={askToDeleteAccount}>
            <Text style={[styles.pageLink, styles.deleteText]}>
              {APPLICATION_STRINGS.deleteAccount}
            </Text>
          </Pressable>
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={signOut}
          style={({ pressed }) => [styles.logout, pressed && styles.pressed]}
        >
          <Text style={styles.logoutText}>{t('account.logout')}</Text>
        </Pressable>
        <Text style={styles.version}>{t('account.version', { version: versionName() })}</Text>
      </View>
    </Screen>
  );
}

const PHOTO = 70;
/** The text size from which the identity goes under the photo. */
const STACKS_AT_FONT_SCALE = 1.3;

/** The round badge before the menu entry's label. */
const BADGE = 44;

const styles = StyleSheet.create({
  // Scrolls when large text makes it taller than the screen; the bottom part stays at the foot.
  content: {
    flexGrow: 1,
    padding: spacing[5],
  },
  spacer: {
    flex: 1,
  },
  identityBelow: {
    marginTop: spacing[3],
  },
  profileRow: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  identity: {
    flex: 1,
    marginHorizontal: spacing[3.5],
  },
  name: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.heading,
    color: colors.darkBlue,
  },
  email: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
    color: colors.descTxt,
    marginTop: spacing[1],
  },
  menuGap: {
    marginTop: spacing[7],
  },
  pressed: {
    opacity: 0.7,
  },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: shades.primaryTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  menuLabel: {
    flex: 1,
    marginLeft: spacing[3.5],
  },
  bottom: {
    marginTop: 'auto',
    alignItems: 'center',
  },
  // Grows with its label at large text sizes.
  logout: {
    alignSelf: 'stretch',
    minHeight: sizes.control,
    borderRadius: radii.button,
    borderWidth: 1,
    borderColor: colors.errorColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoutText: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.title,
    color: colors.errorColor,
  },
  // The two links share a line while they fit and stack when the text is large.
  pages: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    columnGap: spacing[4],
    alignSelf: 'stretch',
    marginBottom: spacing[4],
  },
  // A thumb's target however small its text.
  page: {
    minHeight: MIN_TOUCH_TARGET,
    justifyContent: 'center',
  },
  pageLink: {
    fontFamily: fonts.medium,
    fontSize: fontSizes.body,
    color: colors.colorPrimary,
  },
  deleteText: {
    color: colors.errorColor,
  },
  version: {
    marginTop: spacing[3],
    fontFamily: fonts.regular,
    fontSize: fontSizes.small,
    color: colors.descTxt,
  },
});

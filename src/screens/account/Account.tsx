import Ionicons from '@expo/vector-icons/Ionicons';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps } from '@react-navigation/native';
import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { useCallback, useState } from 'react';
import { Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';

import { useGuardedRequest } from '@/backend/guardedRequest';
import { UserAction, useUserInfo } from '@/backend/store';
import { textOf } from '@/backend/records';
import { versionName } from '@/platform/deviceInfo';
import { Edit, EmptyWallet } from '@/ui/icons';
import type { HomeTabParamList, RootStackParamList } from '@/shell/navigation/types';
import { useOnFocus } from '@/ui/useOnFocus';
import { colors } from '@/ui/theme/colors';
import { fonts } from '@/ui/theme/fonts';
import { Loader } from '@/ui/widgets/Loader';
import { profileOf, profilePhotoOf, profilePhotoSource, type ProfileRecord } from './profilePhoto';

type Props = CompositeScreenProps<
  BottomTabScreenProps<HomeTabParamList, 'Account'>,
  NativeStackScreenProps<RootStackParamList>
>;

/** " first last", where the service's text "null" for a missing last name shows as empty. */
export function nameLineOf(profile: ProfileRecord | null): string {
  const lastName = textOf(profile?.last_name);
  return ` ${textOf(profile?.first_name)} ${lastName === 'null' ? '' : lastName}`;
}

export function Account({ navigation }: Props) {
  const userInfo = useUserInfo();
  const { isBusy, run } = useGuardedRequest();
  const [profile, setProfile] = useState<ProfileRecord | null>(null);

  const loadProfile = useCallback(() => {
    void run({
      variant: 'accountProfile',
      body: '',
      token: userInfo?.auth_token,
      onSuccess: (response) => {
        // An answer without a profile keeps the one shown.
        const received = profileOf(response.body);
        if (received) setProfile(received);
      },
    });
  }, [run, userInfo?.auth_token]);

  useOnFocus(loadProfile);

  function signOut() {
    UserAction.resetUserDetails();
    // The tabs sit inside the root stack: the splash entry stays, the sign-in stack opens above it.
    const rootStack = navigation.getParent<NativeStackNavigationProp<RootStackParamList>>();
    rootStack.popToTop();
    rootStack.navigate('AuthStack');
  }

  const photo = profilePhotoOf(profile?.profile_img);

  return (
    <View style={styles.screen}>
      <StatusBar backgroundColor={colors.bgGray} barStyle="dark-content" />
      {isBusy ? (
        <Loader />
      ) : (
        <View style={styles.content}>
          <View style={styles.profileRow}>
            <Image
              testID="profile-photo"
              accessibilityLabel="Profile photo"
              source={profilePhotoSource(photo)}
              contentFit={photo.contentFit}
              style={styles.photo}
            />
            <View style={styles.identity}>
              <Text style={styles.name} numberOfLines={1}>
                {nameLineOf(profile)}
              </Text>
              <Text style={styles.email} numberOfLines={1}>
                {textOf(userInfo?.user_email)}
              </Text>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Edit profile"
              hitSlop={8}
              onPress={() => navigation.navigate('editProfile')}
            >
              <Edit />
            </Pressable>
          </View>

          <Pressable
            accessibilityRole="button"
            onPress={() => navigation.navigate('MyBookings')}
            style={({ pressed }) => [styles.menuCard, pressed && styles.pressed]}
          >
            <View style={styles.badge}>
              <EmptyWallet />
            </View>
            <Text style={styles.menuLabel}>Booking</Text>
            <Ionicons name="chevron-forward" size={20} color={colors.arrowColor} />
          </Pressable>

          <View style={styles.bottom}>
            <Pressable
              accessibilityRole="button"
              onPress={signOut}
              style={({ pressed }) => [styles.logout, pressed && styles.pressed]}
            >
              <Text style={styles.logoutText}>Logout</Text>
            </Pressable>
            <Text style={styles.version}>{`Version ${versionName()}`}</Text>
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.bgGray,
  },
  content: {
    flex: 1,
    padding: 20,
  },
  profileRow: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  photo: {
    width: 70,
    height: 70,
    borderRadius: 35,
    overflow: 'hidden',
  },
  identity: {
    flex: 1,
    marginHorizontal: 14,
  },
  name: {
    fontFamily: fonts.bold,
    fontSize: 18,
    color: colors.darkBlue,
  },
  email: {
    fontFamily: fonts.regular,
    fontSize: 14,
    color: colors.descTxt,
    marginTop: 4,
  },
  menuCard: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingVertical: 14,
    paddingHorizontal: 16,
    marginTop: 28,
  },
  pressed: {
    opacity: 0.7,
  },
  badge: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#F502581A',
    alignItems: 'center',
    justifyContent: 'center',
  },
  menuLabel: {
    flex: 1,
    marginLeft: 14,
    fontFamily: fonts.medium,
    fontSize: 16,
    color: colors.menutxt,
  },
  bottom: {
    marginTop: 'auto',
    alignItems: 'center',
  },
  logout: {
    alignSelf: 'stretch',
    height: 52,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.errorColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoutText: {
    fontFamily: fonts.bold,
    fontSize: 16,
    color: colors.errorColor,
  },
  version: {
    marginTop: 12,
    fontFamily: fonts.regular,
    fontSize: 13,
    color: colors.descTxt,
  },
});

import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Account } from '@/screens/account/Account';
import { MyBookings } from '@/screens/bookings/MyBookings';
import { ParkingSpaceList } from '@/screens/spaces/ParkingSpaceList';
import { Booking, BookingActive, HomeActive, HomeSvg, User, UserActive } from '@/ui/icons';
import { screenLayout } from './navigation/screenLayout';
import { TAB_BAR_HEIGHT } from './navigation/snackbarClearance';
import type { HomeTabParamList } from './navigation/types';
import { colors, fonts } from '@/ui/theme';
import { t } from '@/ui/texts';

const Tab = createBottomTabNavigator<HomeTabParamList>();

// The glyphs keep their own colours and size: the bar's tint and size are ignored.
const homeIcon = ({ focused }: { focused: boolean }) => (focused ? <HomeActive /> : <HomeSvg />);
const bookingsIcon = ({ focused }: { focused: boolean }) =>
  focused ? <BookingActive /> : <Booking />;
const accountIcon = ({ focused }: { focused: boolean }) => (focused ? <UserActive /> : <User />);

/**
 * The bar has a fixed height: its labels follow the system's text size up to 1.3× only, the one
 * place in the app where a text is capped (past that, "My Account" would leave the bar).
 */
const TAB_LABEL_MAX_SCALE = 1.3;

type LabelProps = { color: string; position: 'beside-icon' | 'below-icon' };

function TabLabel({ text, color, position }: LabelProps & { text: string }) {
  return (
    <Text
      style={[styles.label, position === 'beside-icon' && styles.labelBeside, { color }]}
      maxFontSizeMultiplier={TAB_LABEL_MAX_SCALE}
      numberOfLines={1}
    >
      {text}
    </Text>
  );
}

function tabLabel(text: string) {
  const label = (props: LabelProps) => <TabLabel text={text} {...props} />;
  label.displayName = 'TabLabel';
  return label;
}

export function MyTabs() {
  // The navigator pads the bar by the bottom inset inside the height it is given: the bar grows by
  // the inset so that its icons and labels keep their full height above a home indicator.
  const { bottom } = useSafeAreaInsets();
  return (
    <Tab.Navigator
      initialRouteName="Home"
      screenLayout={screenLayout}
      screenOptions={{
        tabBarStyle: { height: TAB_BAR_HEIGHT + bottom },
        tabBarActiveTintColor: colors.colorPrimary,
        tabBarInactiveTintColor: colors.lightText2,
        headerStyle: { backgroundColor: colors.bgGray },
        headerShadowVisible: false,
        headerTitleStyle: { color: colors.darkBlue, fontFamily: fonts.bold },
      }}
    >
      <Tab.Screen
        name="Home"
        component={ParkingSpaceList}
        options={{
          headerShown: false,
          tabBarIcon: homeIcon,
          tabBarLabel: tabLabel(t('tabs.home')),
        }}
      />
      <Tab.Screen
        name="MyBookings"
        component={MyBookings}
        options={{
          title: t('tabs.bookings'),
          tabBarLabel: tabLabel(t('tabs.bookings')),
          tabBarIcon: bookingsIcon,
        }}
      />
      <Tab.Screen
        name="Account"
        component={Account}
        options={{
          title: t('tabs.account'),
          tabBarLabel: tabLabel(t('tabs.account')),
          headerTitleAlign: 'center',
          tabBarIcon: accountIcon,
        }}
      />
    </Tab.Navigator>
  );
}

// The navigator's own label sizes: under the icon, and beside it on a wide screen.
const styles = StyleSheet.create({
  label: {
    fontFamily: fonts.medium,
    fontSize: 10,
    textAlign: 'center',
    backgroundColor: 'transparent',
  },
  labelBeside: {
    fontSize: 13,
    marginStart: 20,
  },
});

import type { NavigatorScreenParams } from '@react-navigation/native';
import type { BookingRecord, SpaceRecord } from '@/api/answers';

/** A booking as the service sent it; the receipt reads a few of its fields. */
export type { BookingRecord };

export type AuthStackParamList = {
  Login: undefined;
  register: undefined;
  ForgotPassword: undefined;
};

export type HomeTabParamList = {
  Home: undefined;
  MyBookings: undefined;
  Account: undefined;
};

export type RootStackParamList = {
  // The address asked for at start, which the splash leads on to.
  SplashScreen: { path?: string } | undefined;
  AuthStack: NavigatorScreenParams<AuthStackParamList> | undefined;
  HomeTabNavigation: NavigatorScreenParams<HomeTabParamList> | undefined;
  AddSpace: undefined;
  editProfile: undefined;
  BookingReceipt: { item: BookingRecord; durationString: string };
  // `space` travels when a card opens it; an address names only `id`, and the screen loads it.
  SpaceDetail: { id: string; space?: SpaceRecord };
};

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

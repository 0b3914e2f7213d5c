import type { AlertButton } from '@/platform/alert';
import { APPLICATION_STRINGS } from '@/ui/theme/strings';
import type { EndpointPath } from './endpoints';

export type OfflineAlert = { title: string; message: string; buttons: AlertButton[] };

export type Variant = {
  endpoint: EndpointPath;
  /** null: the screen sends without asking for the network state first. */
  offlineAlert: OfflineAlert | null;
  successStatuses: readonly number[];
  /** Whether a refused request shows the service's `message` in a red snackbar. */
  reportsFailure: boolean;
};

const signInOffline: OfflineAlert = {
  title: 'No Internet Connection',
  message: 'Check your internet connectivity',
  buttons: [{ text: 'OK' }],
};

const signUpOffline: OfflineAlert = {
  title: APPLICATION_STRINGS.noInternetConnection,
  message: APPLICATION_STRINGS.checkyourinternetconnectivity,
  buttons: [
    { text: APPLICATION_STRINGS.cancel, style: 'cancel' },
    { text: APPLICATION_STRINGS.ok },
  ],
};

const dashboardOffline: OfflineAlert = {
  title: 'NoInternetConnection',
  message: 'CheckYourInterntConnectivity',
  buttons: [{ text: 'Cancel', style: 'cancel' }, { text: 'OK' }],
};

const choicesOffline: OfflineAlert = {
  title: APPLICATION_STRINGS.noInternetConnection,
  message: APPLICATION_STRINGS.checkyourinternetconnectivity,
  buttons: [{ text: APPLICATION_STRINGS.ok }],
};

/** How each screen's request runs. */
export const variants = {
  signIn: {
    endpoint: 'Auth/login',
    offlineAlert: signInOffline,
    successStatuses: [200],
    reportsFailure: true,
  },
  signUp: {
    endpoint: 'Auth/register',
    offlineAlert: signUpOffline,
    successStatuses: [200],
    reportsFailure: true,
  },
  forgotPassword: {
    endpoint: 'auth/forgot_password',
    offlineAlert: null,
    successStatuses: [200, 201],
    reportsFailure: true,
  },
  parkingList: {
    endpoint: 'Dashboard/all_parking_list',
    offlineAlert: dashboardOffline,
    successStatuses: [200],
    reportsFailure: false,
  },
  bookingList: {
    endpoint: 'Dashboard/all_book_parking_list',
    offlineAlert: dashboardOffline,
    successStatuses: [200],
    reportsFailure: false,
  },
  accountProfile: {
    endpoint: 'Dashboard/get_profile_detail',
    offlineAlert: dashboardOffline,
    successStatuses: [200],
    reportsFailure: true,
  },
  states: {
    endpoint: 'Dashboard/all_state_list',
    offlineAlert: choicesOffline,
    successStatuses: [200],
    reportsFailure: true,
  },
  cities: {
    endpoint: 'Dashboard/all_city_list',
    offlineAlert: choicesOffline,
    successStatuses: [200],
    reportsFailure: false,
  },
  addSpace: {
    endpoint: 'Dashboard/add_parking',
    offlineAlert: dashboardOffline,
    successStatuses: [200],
    reportsFailure: true,
  },
  editProfileLoad: {
    endpoint: 'Dashboard/get_profile_detail',
    offlineAlert: dashboardOffline,
    successStatuses: [200],
    reportsFailure: true,
  },
  updateProfile: {
    endpoint: 'Dashboard/update_profile',
    offlineAlert: dashboardOffline,
    successStatuses: [200],
    reportsFailure: true,
  },
} as const satisfies Record<string, Variant>;

export type VariantName = keyof typeof variants;

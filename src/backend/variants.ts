import type { AlertButton } from '@/platform/alert';
import { APPLICATION_STRINGS } from '@/ui/theme/strings';
import * as answers from './answers';
import type { AnswerSchema } from './answers';
import type { FormFields, MultipartForm } from './client';
import { endpoints, type EndpointPath } from './endpoints';

export type OfflineAlert = { title: string; message: string; buttons: AlertButton[] };

/** How an endpoint's body travels: form-encoded fields ("" for none) or a multipart form. */
export type BodyKind = 'form' | 'multipart';

export type BodyKindOf<E extends EndpointPath> =
  (typeof endpoints)[E]['operation'] extends 'postApiMultipart' ? 'multipart' : 'form';

/** What a request of this kind is given: the fields, or a builder run when the request is sent. */
export type BodyOf<K extends BodyKind> = K extends 'multipart' ? () => MultipartForm : FormFields;

export type Variant<E extends EndpointPath = EndpointPath, T = unknown> = {
  endpoint: E;
  body: BodyKindOf<E>;
  /** What a success answer must carry, and the value the screen gets from it. */
  answer: AnswerSchema<T>;
  /** null: the screen sends without asking for the network state first. */
  offlineAlert: OfflineAlert | null;
  successStatuses: readonly number[];
  /** Whether a refused request shows the service's `message` in a red snackbar. */
  reportsFailure: boolean;
  /** A submission: while one runs, further presses send nothing. */
  oneAtATime: boolean;
};

/** Ties the body kind to the endpoint, so a variant that sends the wrong kind fails to compile. */
function variant<E extends EndpointPath, T>(spec: Variant<E, T>): Variant<E, T> {
  return spec;
}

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
  signIn: variant({
    endpoint: 'Auth/login',
    body: 'form',
    answer: answers.signedIn,
    offlineAlert: signInOffline,
    successStatuses: [200],
    reportsFailure: true,
    oneAtATime: true,
  }),
  signUp: variant({
    endpoint: 'Auth/register',
    body: 'form',
    answer: answers.signedIn,
    offlineAlert: signUpOffline,
    successStatuses: [200],
    reportsFailure: true,
    oneAtATime: true,
  }),
  forgotPassword: variant({
    endpoint: 'auth/forgot_password',
    body: 'form',
    answer: answers.messageText,
    offlineAlert: null,
    successStatuses: [200, 201],
    reportsFailure: true,
    oneAtATime: true,
  }),
  parkingList: variant({
    endpoint: 'Dashboard/all_parking_list',
    body: 'form',
    answer: answers.spaceList,
    offlineAlert: dashboardOffline,
    successStatuses: [200],
    reportsFailure: false,
    oneAtATime: false,
  }),
  bookingList: variant({
    endpoint: 'Dashboard/all_book_parking_list',
    body: 'form',
    answer: answers.bookingList,
    offlineAlert: dashboardOffline,
    successStatuses: [200],
    reportsFailure: false,
    oneAtATime: false,
  }),
  accountProfile: variant({
    endpoint: 'Dashboard/get_profile_detail',
    body: 'form',
    answer: answers.profile,
    offlineAlert: dashboardOffline,
    successStatuses: [200],
    reportsFailure: true,
    oneAtATime: false,
  }),
  states: variant({
    endpoint: 'Dashboard/all_state_list',
    body: 'form',
    answer: answers.stateChoices,
    offlineAlert: choicesOffline,
    successStatuses: [200],
    reportsFailure: true,
    oneAtATime: false,
  }),
  cities: variant({
    endpoint: 'Dashboard/all_city_list',
    body: 'form',
    answer: answers.cityChoices,
    offlineAlert: choicesOffline,
    successStatuses: [200],
    reportsFailure: false,
    oneAtATime: false,
  }),
  addSpace: variant({
    endpoint: 'Dashboard/add_parking',
    body: 'multipart',
    answer: answers.messageText,
    offlineAlert: dashboardOffline,
    successStatuses: [200],
    reportsFailure: true,
    oneAtATime: true,
  }),
  editProfileLoad: variant({
    endpoint: 'Dashboard/get_profile_detail',
    body: 'form',
    answer: answers.profile,
    offlineAlert: dashboardOffline,
    successStatuses: [200],
    reportsFailure: true,
    oneAtATime: false,
  }),
  updateProfile: variant({
    endpoint: 'Dashboard/update_profile',
    body: 'multipart',
    answer: answers.dataText,
    offlineAlert: dashboardOffline,
    successStatuses: [200],
    reportsFailure: true,
    oneAtATime: true,
  }),
};

export type Variants = typeof variants;
export type VariantName = keyof Variants;
/** The value a variant's success handler receives. */
export type AnswerOf<N extends VariantName> =
  Variants[N] extends Variant<EndpointPath, infer T> ? T : never;
export type RequestBodyOf<N extends VariantName> = BodyOf<Variants[N]['body']>;

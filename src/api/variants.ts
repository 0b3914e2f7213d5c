import type { AlertButton } from '@/ui/alert';
import { APPLICATION_STRINGS } from '@/ui/theme/strings';
import type { DecodedBy, DecoderName } from './answers';
import type { MultipartForm } from './client';
import type { endpoints, EndpointPath, FieldOf } from './endpoints';
import { t } from '@/ui/texts';

export type OfflineAlert = { title: string; message: string; buttons: AlertButton[] };

/** How an endpoint's body travels: form-encoded fields ("" for none) or a multipart form. */
export type BodyKind = 'form' | 'multipart';

export type BodyKindOf<E extends EndpointPath> =
  (typeof endpoints)[E]['operation'] extends 'postApiMultipart' ? 'multipart' : 'form';

/**
 * What a request to this endpoint is given: its fields by name ("" when it reads none), or for a
 * multipart endpoint what fills the form, run when the request is sent.
 */
export type BodyOf<E extends EndpointPath> =
  BodyKindOf<E> extends 'multipart'
    ? (form: MultipartForm<FieldOf<E>>) => undefined
    : [FieldOf<E>] extends [never]
      ? ''
      : { [Field in FieldOf<E>]: string | number };

export type Variant<E extends EndpointPath = EndpointPath, D extends DecoderName = DecoderName> = {
  endpoint: E;
  body: BodyKindOf<E>;
  /** The decoder of a success answer: what it must carry, and the value the screen gets. */
  answer: D;
  /** null: the screen sends without asking for the network state first. */
  offlineAlert: OfflineAlert | null;
  successStatuses: readonly number[];
  /** Whether a refused request shows the service's `message` in a red snackbar. */
  reportsFailure: boolean;
  /** A submission: while one runs, further presses send nothing. */
  oneAtATime: boolean;
};

/** Ties the body kind to the endpoint, so a variant that sends the wrong kind fails to compile. */
function variant<E extends EndpointPath, D extends DecoderName>(
  settings: Variant<E, D>,
): Variant<E, D> {
  return settings;
}

const signInOffline: OfflineAlert = {
  title: t('app.noInternetConnection'),
  message: t('app.checkInternet'),
  buttons: [{ text: t('app.okCaps') }],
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
  title: t('app.dashboardOfflineTitle'),
  message: t('app.dashboardOfflineMessage'),
  buttons: [{ text: t('app.cancel'), style: 'cancel' }, { text: t('app.okCaps') }],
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
    answer: 'signedIn',
    offlineAlert: signInOffline,
    successStatuses: [200],
    reportsFailure: true,
    oneAtATime: true,
  }),
  signUp: variant({
    endpoint: 'Auth/register',
    body: 'form',
    answer: 'signedIn',
    offlineAlert: signUpOffline,
    successStatuses: [200],
    reportsFailure: true,
    oneAtATime: true,
  }),
  forgotPassword: variant({
    endpoint: 'auth/forgot_password',
    body: 'form',
    answer: 'messageText',
    offlineAlert: null,
    successStatuses: [200, 201],
    reportsFailure: true,
    oneAtATime: true,
  }),
  parkingList: variant({
    endpoint: 'Dashboard/all_parking_list',
    body: 'form',
    answer: 'spaceList',
    offlineAlert: dashboardOffline,
    successStatuses: [200],
    reportsFailure: false,
    oneAtATime: false,
  }),
  bookingList: variant({
    endpoint: 'Dashboard/all_book_parking_list',
    body: 'form',
    answer: 'bookingList',
    offlineAlert: dashboardOffline,
    successStatuses: [200],
    reportsFailure: false,
    oneAtATime: false,
  }),
  // The account screen's and the profile editor's load: one request, one variant.
  profile: variant({
    endpoint: 'Dashboard/get_profile_detail',
    body: 'form',
    answer: 'profile',
    offlineAlert: dashboardOffline,
    successStatuses: [200],
    reportsFailure: true,
    oneAtATime: false,
  }),
  states: variant({
    endpoint: 'Dashboard/all_state_list',
    body: 'form',
    answer: 'stateChoices',
    offlineAlert: choicesOffline,
    successStatuses: [200],
    reportsFailure: true,
    oneAtATime: false,
  }),
  cities: variant({
    endpoint: 'Dashboard/all_city_list',
    body: 'form',
    answer: 'cityChoices',
    offlineAlert: choicesOffline,
    successStatuses: [200],
    reportsFailure: false,
    oneAtATime: false,
  }),
  addSpace: variant({
    endpoint: 'Dashboard/add_parking',
    body: 'multipart',
    answer: 'messageText',
    offlineAlert: dashboardOffline,
    successStatuses: [200],
    reportsFailure: true,
    oneAtATime: true,
  }),
  updateProfile: variant({
    endpoint: 'Dashboard/update_profile',
    body: 'multipart',
    answer: 'dataText',
    offlineAlert: dashboardOffline,
    successStatuses: [200],
    reportsFailure: true,
    oneAtATime: true,
  }),
};

export type Variants = typeof variants;
export type VariantName = keyof Variants;
/** The value a variant's success handler receives. */
export type AnswerOf<N extends VariantName> = DecodedBy<Variants[N]['answer']>;
export type RequestBodyOf<N extends VariantName> = BodyOf<Variants[N]['endpoint']>;

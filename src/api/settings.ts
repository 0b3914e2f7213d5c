import Constants from 'expo-constants';

type Settings = {
  restBaseUrl: string;
  apiKey: string;
  uploadsUrl: string;
  /** The service owner's page where an owner deletes their account. */
  accountDeletionUrl: string;
  privacyPolicyUrl: string;
};

const extra = (Constants.expoConfig?.extra ?? {}) as Partial<Settings>;

/** The local service at its default port, for a build made without settings. */
const LOCAL_SERVICE = 'http://localhost:8080/';

/** Fixed when the app is built (app.config.ts). */
export const settings: Settings = {
  restBaseUrl: extra.restBaseUrl ?? `${LOCAL_SERVICE}rest/`,
  apiKey: extra.apiKey ?? '',
  uploadsUrl: extra.uploadsUrl ?? `${LOCAL_SERVICE}uploads/`,
  accountDeletionUrl: extra.accountDeletionUrl ?? `${LOCAL_SERVICE}account/delete`,
  privacyPolicyUrl: extra.privacyPolicyUrl ?? `${LOCAL_SERVICE}privacy`,
};

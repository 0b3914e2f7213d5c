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

/** Fixed when the app is built (app.config.ts). */
export const settings: Settings = {
  restBaseUrl: extra.restBaseUrl ?? 'http://localhost:8080/rest/',
  apiKey: extra.apiKey ?? '',
  uploadsUrl: extra.uploadsUrl ?? 'http://localhost:8080/uploads/',
  accountDeletionUrl: extra.accountDeletionUrl ?? 'http://localhost:8080/account/delete',
  privacyPolicyUrl: extra.privacyPolicyUrl ?? 'http://localhost:8080/privacy',
};

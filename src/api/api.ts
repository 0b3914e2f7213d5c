import { createClient, type ApiClient, type FetchLike } from './client';
import { language } from '@/ui/texts';
import { settings } from './settings';
import { xhrUpload } from './xhrUpload';

let client: ApiClient | null = null;

/** The app's one client, made on first use. */
export function getApiClient(): ApiClient {
  if (!client) {
    client = createClient({
      baseUrl: settings.restBaseUrl,
      apiKey: settings.apiKey,
      language,
      fetch: ((url, init) => fetch(url, init as RequestInit)) as FetchLike,
      upload: xhrUpload,
    });
  }
  return client;
}

/** Tests point the app at their own server. */
export function setApiClient(next: ApiClient | null): void {
  client = next;
}

import { openBrowserAsync } from 'expo-web-browser';

/**
 * The system's in-app browser (SFSafariViewController, Chrome Custom Tabs): the page shows over
 * the app, which it cannot reach into, and the promise settles when the owner closes it.
 */
export async function openWebPage(address: string): Promise<void> {
  await openBrowserAsync(address);
}

/*
 * Shows local notifications through the browser's Notification API and hands the data of a pressed
 * one to the subscribed listeners. Asking and showing both check first that the API exists, so
 * outside a browser they answer false or do nothing.
 */
import type { LocalNotification, NotificationData } from './notifications.types';
import { reportError } from './reportError';

const listeners = new Set<(data: NotificationData) => void>();

const hasNotifications = () => typeof window !== 'undefined' && 'Notification' in window;

export async function requestNotificationPermission(_channelName: string): Promise<boolean> {
  if (!hasNotifications()) return false;
  if (Notification.permission === 'granted') return true;
  // A script cannot reopen the prompt after a refusal, so the answer is given without asking.
  if (Notification.permission === 'denied') return false;
  try {
    return (await Notification.requestPermission()) === 'granted';
  } catch (error) {
    reportError('notification permission')(error);
    return false;
  }
}

export async function showNotification({ title, body, tag, data }: LocalNotification) {
  if (!hasNotifications() || Notification.permission !== 'granted') return;
  const shown = new Notification(title, { body, tag, data });
  shown.onclick = () => {
    // Brings the tab forward; the listeners open what it names.
    window.focus();
    shown.close();
    // The data goes to the listeners registered at the moment of the press, not at the time of
    // showing.
    listeners.forEach((listener) => listener(data));
  };
}

export function onNotificationPressed(listener: (data: NotificationData) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

// Typed as the contract's choice: the bundler picks one twin, the screen reads either.
export const allowedAgainIn: 'app-settings' | 'site-settings' = 'site-settings';

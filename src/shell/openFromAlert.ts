import { StackActions } from '@react-navigation/native';

import { isRecord } from '@/api/records';
import { getStore } from '@/api/store';
import { durationText } from '@/bookings/bookingTime';
import type { NotificationData } from '@/platform/notifications.types';
import { navigationRef } from './navigation/navigationRef';
import type { BookingRecord } from './navigation/types';

let pending: NotificationData | null = null;
let stopWaiting: (() => void) | null = null;

/** The home tabs are up: a press that started the app waits for the splash to lead there. */
const tabsAreUp = () =>
  navigationRef.isReady() &&
  (navigationRef.getRootState()?.routes.some((route) => route.name === 'HomeTabNavigation') ??
    false);

function openPending() {
  if (!pending || !tabsAreUp()) return;
  const data = pending;
  pending = null;
  stopWaiting?.();
  stopWaiting = null;
  if (isRecord(data.booking)) {
    const item = data.booking as BookingRecord;
    navigationRef.dispatch(
      StackActions.push('BookingReceipt', {
        item,
        durationString: durationText(item.arrive_time, item.exit_time),
      }),
    );
  } else {
    navigationRef.dispatch(StackActions.popTo('HomeTabNavigation', { screen: 'MyBookings' }));
  }
}

/**
 * Opens what a pressed booking alert names: that booking's receipt (its record travels with the
 * alert, so no request is needed), or the bookings list for a count of several. Nothing opens
 * for an owner who has signed out since.
 */
export function openFromAlert(data: NotificationData): void {
  if (!getStore().getState().userData) return;
  pending = data;
  if (tabsAreUp()) return openPending();
  stopWaiting ??= navigationRef.addListener('state', openPending);
}

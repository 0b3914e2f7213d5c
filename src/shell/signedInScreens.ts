/*
 * The screens behind the sign-in, in one chunk of the web build. Split apart they shared
 * libraries (the image picker, the picture view, dates, the icons), which the bundler then put in
 * a common chunk that the page loads at start-up: one chunk keeps all of that out of the start.
 */
export { MyTabs } from './MyTabs';
export { EditProfile } from '@/screens/account/EditProfile';
export { AddSpace } from '@/screens/spaces/AddSpace';
export { BookingReceipt } from '@/screens/bookings/BookingReceipt';
export { SpaceDetail } from '@/screens/spaces/SpaceDetail';
// The booking alerts' look and what a pressed alert opens, which only a signed-in owner uses.
export { keepLooking } from '@/alerts/bookingAlerts';
export { openFromAlert } from './openFromAlert';

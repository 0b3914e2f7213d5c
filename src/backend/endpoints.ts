/** Every endpoint of the service: its path (in the letter case the service expects), operation and token. */
export const endpoints = {
  'Auth/login': { operation: 'postApi', token: false },
  'Auth/register': { operation: 'postApi', token: false },
  'auth/forgot_password': { operation: 'postApi', token: false },
  'Dashboard/all_parking_list': { operation: 'postApiAuthUser', token: true },
  'Dashboard/all_state_list': { operation: 'postApiAuthUser', token: true },
  'Dashboard/all_city_list': { operation: 'postApiAuthUser', token: true },
  'Dashboard/add_parking': { operation: 'postApiMultipart', token: true },
  'Dashboard/all_book_parking_list': { operation: 'postApiAuthUser', token: true },
  'Dashboard/get_profile_detail': { operation: 'postApiAuthUser', token: true },
  'Dashboard/update_profile': { operation: 'postApiMultipart', token: true },
} as const;

export type EndpointPath = keyof typeof endpoints;

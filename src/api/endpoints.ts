/**
 * Every endpoint of the service: its path (in the letter case the service expects), operation,
 * whether it takes the owner's token, and the names of the fields it reads. A request's body is
 * typed by these names: a misspelt or missing field fails to compile.
 */
export const endpoints = {
  'Auth/login': { operation: 'postApi', token: false, fields: ['email', 'password'] },
  'Auth/register': {
    operation: 'postApi',
    token: false,
    fields: ['name', 'email', 'password', 'verify_password', 'group'],
  },
  'auth/forgot_password': { operation: 'postApi', token: false, fields: ['email'] },
  'Dashboard/all_parking_list': { operation: 'postApiAuthUser', token: true, fields: [] },
  'Dashboard/all_state_list': { operation: 'postApiAuthUser', token: true, fields: [] },
  'Dashboard/all_city_list': { operation: 'postApiAuthUser', token: true, fields: ['state_id'] },
  'Dashboard/add_parking': {
    operation: 'postApiMultipart',
    token: true,
    fields: [
      'parking_space_name',
      'no_slots',
      'parking_cost',
      'parking_desc',
      'state_id',
      'city_id',
      'parking_space_img[]',
    ],
  },
  'Dashboard/all_book_parking_list': { operation: 'postApiAuthUser', token: true, fields: [] },
  'Dashboard/get_profile_detail': { operation: 'postApiAuthUser', token: true, fields: [] },
  'Dashboard/update_profile': {
    operation: 'postApiMultipart',
    token: true,
    fields: ['first_name', 'last_name', 'phone', 'profile_img'],
  },
} as const;

export type EndpointPath = keyof typeof endpoints;

/** The names of the fields an endpoint reads. */
export type FieldOf<E extends EndpointPath> = (typeof endpoints)[E]['fields'][number];

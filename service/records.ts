/*
 * Builds plain records from user, space and booking rows. Each function lists its fields by name,
 * so a new column in a row stays out of the record until it is added here. Stored picture file
 * names pass through `urlOf` of the picture store the caller hands in.
 */
import type { BookingRow, SpaceWithPictures, UserRow } from './marketplace';
import type { PictureStore } from './uploads';

/** The user record of sign-in and sign-up; the app stores it whole. */
export function userRecord(user: UserRow, authToken: string, pictures: PictureStore) {
  return {
    id: user.id,
    first_name: user.first_name,
    last_name: user.last_name,
    user_email: user.email,
    phone: user.phone,
    group_id: user.group_id,
    profile_img: pictures.urlOf(user.profile_file),
    auth_token: authToken,
  };
}

/**
 * The address is keyed `email` here but `user_email` in `userRecord`, so the two shapes are not
 * interchangeable; the group and token are left out.
 */
export function profileRecord(user: UserRow, pictures: PictureStore) {
  return {
    id: user.id,
    first_name: user.first_name,
    last_name: user.last_name,
    phone: user.phone,
    email: user.email,
    profile_img: pictures.urlOf(user.profile_file),
  };
}

/**
 * Pictures keep the order of `pictureFiles`, each wrapped in its own object; a space without
 * photos gets an empty array.
 */
export function spaceRecord({ space, pictureFiles }: SpaceWithPictures, pictures: PictureStore) {
  return {
    id: space.id,
    parking_space_name: space.parking_space_name,
    parking_desc: space.parking_desc,
    no_slots: space.no_slots,
    parking_cost: space.parking_cost,
    state_id: space.state_id,
    state_name: space.state_name,
    city_id: space.city_id,
    city_name: space.city_name,
    created_at: space.created_at,
    parking_space_img: pictureFiles.map((file) => ({ parking_space_img: pictures.urlOf(file) })),
  };
}

export function bookingRecord(booking: BookingRow) {
  return {
    id: booking.id,
    parking_space_id: booking.parking_space_id,
    parking_space_name: booking.parking_space_name,
    parking_desc: booking.parking_desc,
    arrive_time: booking.arrive_time,
    exit_time: booking.exit_time,
    vehicle: booking.vehicle,
    driver_name: booking.driver_name,
    payment_method: booking.payment_method,
  };
}

/* A space and a booking of it as the service sends them, for the screens' look at any name. */

const DESCRIPTION = 'Covered underground parking two minutes from King station.';

export const sampleSpace = (name = 'King Street Garage') => ({
  id: 3,
  parking_space_name: name,
  parking_desc: DESCRIPTION,
  no_slots: '4',
  parking_cost: '12.50',
  parking_space_img: [],
});

export const sampleBooking = (name = 'King Street Garage') => ({
  id: 1,
  parking_space_name: name,
  parking_desc: DESCRIPTION,
  arrive_time: 1764770400,
  exit_time: 1764775800,
  vehicle: 'Honda Civic · CKLM 482',
});

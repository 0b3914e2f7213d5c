/*
 * What each request's successful answer must carry, and the typed value its screen receives.
 * The decoders check the answer's frame (a JSON object, `message`/`data` of the right kind) and
 * nothing more: records are passed on as the service sent them, with every extra field, and a
 * field the screens read is shown as empty when it is missing or malformed (see `textOf`).
 */
import {
  define,
  is,
  nullable,
  optional,
  string,
  type as looseObject,
  type Infer,
} from 'superstruct';

import { isRecord, textOf, type ServiceRecord } from './records';
import type { UserRecord } from '@/api/store/reducers';

export type { UserRecord } from '@/api/store/reducers';

/** A field as the service sent it: usually a text or a number, read with `textOf`. */
export type Field = unknown;

/** One space of the owner's list. */
export type SpaceRecord = {
  id?: Field;
  parking_space_name?: Field;
  parking_desc?: Field;
  no_slots?: Field;
  parking_cost?: Field;
  /** Photo entries, each an object whose own `parking_space_img` is the photo's address. */
  parking_space_img?: Field;
  state_name?: Field;
  city_name?: Field;
};

/** One booking of the owner's spaces; the receipt gets it whole. */
export type BookingRecord = {
  id?: Field;
  parking_space_name?: Field;
  parking_desc?: Field;
  arrive_time?: Field;
  exit_time?: Field;
  vehicle?: Field;
  /** The booked space's `id`, when the service sends it. */
  parking_space_id?: Field;
  driver_name?: Field;
};

export type ProfileRecord = {
  first_name?: Field;
  last_name?: Field;
  phone?: Field;
  profile_img?: Field;
};

/** A state or city as received, with the dropdown's `label` and `value` added. */
export type ChoiceEntry = { label: string; value: string | number; [field: string]: unknown };

/** A signed-in user: the record to store and the service's greeting. */
export type SignedIn = { user: UserRecord & { auth_token: string }; message: string | null };

/** A decoder: the value a successful answer gives, or undefined when its body has another frame. */
export type AnswerSchema<T> = (body: unknown) => { value: T } | undefined;

/** The members an answer must hold, each with its kind. */
type Members = Parameters<typeof looseObject>[0];

/**
 * The decoder of answers that are a JSON object (never a list) holding at least the given
 * members, extra members kept; `valueOf` reads the value from a body in that frame.
 */
function answer<S extends Members, T>(
  members: S,
  valueOf: (body: Infer<ReturnType<typeof looseObject<S>>> & ServiceRecord) => T,
): AnswerSchema<T> {
  const frame = looseObject(members);
  return (body) => (isRecord(body) && is(body, frame) ? { value: valueOf(body) } : undefined);
}

/** A text member that may be left out (or sent as null); any other kind is refused. */
const optionalText = optional(nullable(string()));

/**
 * A list of anything; entries that are not records were never rows and are skipped by `rows`.
 * Checked as a list and no further: walking 10,000 entries through a validator that accepts
 * any of them cost tens of milliseconds before the first card.
 */
const list = define<unknown[]>('list', Array.isArray);
const rows = (entries: unknown[]) => entries.filter(isRecord);

/** Answers whose value is the text of `message` (null when the service sent none). */
export const messageText = answer({ message: optionalText }, (body) => body.message ?? null);

/** The update's answer: its text travels in `data`. */
export const dataText = answer({ data: optionalText }, (body) => body.data ?? null);

/** Sign-in and sign-up: a user record is only usable with its token. */
const signedInUser = define<SignedIn['user']>(
  'signed-in user',
  (data) => isRecord(data) && typeof data.auth_token === 'string' && data.auth_token !== '',
);
export const signedIn: AnswerSchema<SignedIn> = answer(
  { message: optionalText, data: signedInUser },
  (body) => ({ user: body.data, message: body.message ?? null }),
);

/**
 * A space as the app reads it: the card's fields, every photo (the space's own screen shows them
 * all) and the names of its state and city. The rest of what the service sends (identifiers of
 * the state and city, dates) is let go at once: the list is held for as long as the tabs exist,
 * and at 10,000 spaces those fields weigh over a MiB.
 */
function spaceOf(entry: ServiceRecord): SpaceRecord {
  return {
    id: entry.id,
    parking_space_name: entry.parking_space_name,
    parking_desc: entry.parking_desc,
    no_slots: entry.no_slots,
    parking_cost: entry.parking_cost,
    parking_space_img: entry.parking_space_img,
    state_name: entry.state_name,
    city_name: entry.city_name,
  };
}

export const spaceList: AnswerSchema<SpaceRecord[]> = answer({ message: list }, (body) =>
  rows(body.message).map(spaceOf),
);

/** Bookings are held as received: the receipt gets each one whole. */
export const bookingList: AnswerSchema<BookingRecord[]> = answer(
  { message: list },
  (body) => rows(body.message) as BookingRecord[],
);

/**
 * Makes the records of a list hold one copy of each text they repeat, in place: the texts of their
 * fields and of the records in their list fields (a space's photo entries). The parser makes a new
 * string for every text of an answer, and a list repeats many: a booking its space's name and
 * description, a returning driver's name and vehicle, "COD". At 10,000 records the copies weigh
 * MiBs for as long as the tabs exist. Every value stays what it was, so nothing that shows them
 * needs to know.
 *
 * The sharer takes the list a slice at a time (`from` up to `to`), each slice against the texts of
 * all before it: 10,000 records cost about 10 ms, which idle time takes better in pieces.
 */
export function repeatedTextSharer(): (
  records: readonly object[],
  from: number,
  to: number,
) => void {
  const first = new Map<string, string>();
  const share = (holder: ServiceRecord) => {
    for (const field in holder) {
      const value = holder[field];
      if (typeof value === 'string') {
        const shared = first.get(value);
        if (shared === undefined) first.set(value, value);
        else holder[field] = shared;
      } else if (Array.isArray(value)) {
        for (const entry of value) if (isRecord(entry)) share(entry);
      }
    }
  };
  return (records, from, to) => {
    const end = Math.min(to, records.length);
    for (let index = from; index < end; index++) {
      const record = records[index];
      if (isRecord(record)) share(record);
    }
  };
}

/**
 * The profile: the first element of `message`. An empty list gives null (the screen keeps what
 * it shows), as does a first element that is not a record.
 */
export const profile: AnswerSchema<ProfileRecord | null> = answer({ message: list }, (body) => {
  const first: unknown = body.message[0];
  return isRecord(first) ? (first as ProfileRecord) : null;
});

/**
 * States or cities as dropdown entries; an entry without an identifier could never be sent, so
 * it is left out. Null when none is left: the dropdown then keeps its entries.
 */
function choices(idField: string, nameField: string): AnswerSchema<ChoiceEntry[] | null> {
  return answer({ message: list }, (body) => {
    const entries: ChoiceEntry[] = [];
    for (const record of rows(body.message)) {
      const id = record[idField];
      if (typeof id !== 'string' && typeof id !== 'number') continue;
      entries.push({ ...record, label: textOf(record[nameField]), value: id });
    }
    return entries.length > 0 ? entries : null;
  });
}

export const stateChoices = choices('state_id', 'state_name');
export const cityChoices = choices('city_id', 'city_name');

/** Every decoder by name; a variant names the one its answers go through. */
export const decoders = {
  signedIn,
  messageText,
  dataText,
  spaceList,
  bookingList,
  profile,
  stateChoices,
  cityChoices,
};

export type Decoders = typeof decoders;
export type DecoderName = keyof Decoders;
export type DecodedBy<K extends DecoderName> = NonNullable<ReturnType<Decoders[K]>>['value'];

/**
 * The value of a successful answer by the named decoder, or undefined when its body is not what
 * the request expects.
 */
export function decodeWith<K extends DecoderName>(name: K, body: unknown) {
  return (decoders[name] as AnswerSchema<DecodedBy<K>>)(body);
}

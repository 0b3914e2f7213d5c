import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { UploadSlots } from './connections';

import { formFields, readMultipart, requiredId, requiredText, type Fields } from './forms';
import { HttpError, badRequest, unauthorized } from './httpError';
import { OwnerGone, type Marketplace, type UserRow } from './marketplace';
import { sayTo, text } from './messages';
import { bookingRecord, profileRecord, spaceRecord } from './records';
import { fingerprint, type PictureStore } from './uploads';

export const MAX_SPACE_PICTURES = 5;
const SPACE_PICTURE_FIELDS = ['parking_space_img[]', 'parking_space_img'];

const TOKEN_FORM = /^[0-9a-f]{64}$/;

/** A client's name for one intended submission: visible ASCII, as UUIDs and the like are. */
const IDEMPOTENCY_KEY_FORM = /^[\x21-\x7e]{1,255}$/;

function idempotencyKeyOf(request: FastifyRequest): string | null {
  const key = request.headers['idempotency-key'];
  if (key === undefined) return null;
  if (typeof key !== 'string' || !IDEMPOTENCY_KEY_FORM.test(key)) {
    throw badRequest(text('idempotencyKeyForm'));
  }
  return key;
}

/** The account was deleted (or its session ended) while the request was on its way. */
const sessionEnded = () => unauthorized(text('sessionEnded'));

/** The id of the space a stored "added" answer names. */
function addedSpaceId(answer: unknown): number {
  const id = (answer as { data?: { id?: unknown } } | null)?.data?.id;
  return typeof id === 'number' ? id : Number(id);
}

function requiredSlots(fields: Fields): number {
  const value = requiredText(fields, 'no_slots', 'field.slots', 12).trim();
  if (!/^\d{1,6}$/.test(value) || Number(value) < 1) throw badRequest(text('slotsNotWhole'));
  return Number(value);
}

function requiredCost(fields: Fields): string {
  const value = requiredText(fields, 'parking_cost', 'field.cost', 12).trim();
  if (!/^\d{1,6}(\.\d{1,2})?$/.test(value)) throw badRequest(text('costNotAmount'));
  return value;
}

function requiredPhone(fields: Fields): string {
  const value = requiredText(fields, 'phone', 'field.phone', 15);
  if (!/^[0-9+\-(). ]+$/.test(value)) throw badRequest(text('phoneCharacters'));
  return value;
}

/**
 * One add: the multipart form streamed to the picture store, a keyed submission answered from
 * its stored answer when it is a re-sent copy, the fields checked, the space stored with its
 * pictures. A refused form leaves none of its pictures behind.
 */
async function addParking(
  request: FastifyRequest,
  owner: UserRow,
  market: Marketplace,
  pictures: PictureStore,
) {
  const key = idempotencyKeyOf(request);
  const form = await readMultipart(request, pictures, {
    pictureFields: SPACE_PICTURE_FIELDS,
    maxPictures: MAX_SPACE_PICTURES,
  });
  const submitted = key ? fingerprint(form) : '';
  // From here to the stored answer nothing waits: a re-sent submission arriving meanwhile
  // finds either no answer and waits its turn, or the stored one.
  let earlier = key ? market.storedAnswer(owner.id, key) : undefined;
  // The stored answer names the space it added: once that space is gone, replaying "added"
  // with its id would be false, and the submission is a new one again.
  if (key && earlier && !market.ownsSpace(owner.id, addedSpaceId(earlier.answer))) {
    market.forgetAnswer(owner.id, key);
    earlier = undefined;
  }
  if (earlier) {
    await pictures.remove(form.pictures);
    if (earlier.fingerprint !== submitted) {
      throw new HttpError(422, text('idempotencyKeyReused'));
    }
    // Replayed in the language of this request, which need not be the first one's.
    return { ...(earlier.answer as object), message: sayTo(request, text('spaceAdded')) };
  }
  let spaceId: number;
  try {
    const { fields } = form;
    const name = requiredText(fields, 'parking_space_name', 'field.spaceName', 100);
    const slots = requiredSlots(fields);
    const cost = requiredCost(fields);
    const description = requiredText(fields, 'parking_desc', 'field.description', 2000);
    const stateId = requiredId(fields, 'state_id', 'field.state');
    const cityId = requiredId(fields, 'city_id', 'field.city');
    if (!market.stateExists(stateId)) throw badRequest(text('noSuchState'));
    const city = market.city(cityId);
    if (!city) throw badRequest(text('noSuchCity'));
    if (city.state_id !== stateId) throw badRequest(text('cityNotInState'));
    if (form.pictures.length === 0) throw badRequest(text('addPicture'));

    spaceId = market.addSpace({
      ownerId: owner.id,
      name,
      description,
      slots,
      cost,
      stateId,
      cityId,
      pictureFiles: form.pictures,
    });
  } catch (error) {
    await pictures.remove(form.pictures);
    throw error instanceof OwnerGone ? sessionEnded() : error;
  }
  const answer = {
    message: sayTo(request, text('spaceAdded')),
    data: spaceRecord(market.space(spaceId)!, pictures),
  };
  if (key) market.storeAnswer(owner.id, key, submitted, answer);
  return answer;
}

/** Seconds an upload refused for too many at once is told to wait. */
const UPLOAD_RETRY_SECONDS = 10;

function takeUploadSlot(uploads: UploadSlots, ownerOf: (request: FastifyRequest) => UserRow) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const give = uploads.take(ownerOf(request).id, request.ip ?? 'unknown');
    if (!give) {
      throw new HttpError(429, text('uploadUnderWay'), UPLOAD_RETRY_SECONDS);
    }
    reply.raw.once('close', give);
  };
}

/** Every route here acts for the owner whose session token comes in X-AUTH-TOKEN. */
export async function dashboardRoutes(
  app: FastifyInstance,
  {
    market,
    pictures,
    uploads,
  }: { market: Marketplace; pictures: PictureStore; uploads: UploadSlots },
) {
  const owners = new WeakMap<FastifyRequest, UserRow>();
  const ownerOf = (request: FastifyRequest) => owners.get(request)!;

  app.addHook('onRequest', async (request) => {
    const token = request.headers['x-auth-token'];
    if (typeof token !== 'string' || token === '') throw unauthorized(text('tokenMissing'));
    const session = TOKEN_FORM.test(token) ? market.session(token) : undefined;
    if (!session) throw unauthorized(text('sessionInvalid'));
    // Refused without deleting the row: a refusal changes nothing; the next sign-in prunes it.
    if (session.expired) throw sessionEnded();
    owners.set(request, session.user);
  });

  app.post('/all_parking_list', async (request) => ({
    message: market.spacesOf(ownerOf(request).id).map((space) => spaceRecord(space, pictures)),
  }));

  app.post('/all_state_list', async () => ({ message: market.states() }));

  app.post('/all_city_list', async (request) => {
    const stateId = requiredId(formFields(request.body), 'state_id', 'field.state');
    if (!market.stateExists(stateId)) throw badRequest(text('noSuchState'));
    return { message: market.cities(stateId) };
  });

  // An owner's or an address's uploads beyond its share wait their turn, refused before their
  // body is read: each holds a connection, a file and a parser while it arrives.
  const oneUploadSlot = { preHandler: takeUploadSlot(uploads, ownerOf) };

  app.post('/add_parking', oneUploadSlot, async (request) =>
    addParking(request, ownerOf(request), market, pictures),
  );

  app.post('/all_book_parking_list', async (request) => ({
    message: market.bookingsOf(ownerOf(request).id).map(bookingRecord),
  }));

  app.post('/get_profile_detail', async (request) => ({
    message: [profileRecord(ownerOf(request), pictures)],
  }));

  app.post('/update_profile', oneUploadSlot, async (request) => {
    const owner = ownerOf(request);
    const form = await readMultipart(request, pictures, {
      pictureFields: ['profile_img'],
      maxPictures: 1,
    });
    const [profileFile] = form.pictures;
    try {
      const { fields } = form;
      const firstName = requiredText(fields, 'first_name', 'field.firstName', 100);
      const phone = requiredPhone(fields);
      const lastName = fields.last_name ?? owner.last_name;
      if (lastName.length > 100) throw badRequest(text('lastNameTooLong'));
      market.updateProfile(owner.id, { firstName, lastName, phone, profileFile });
    } catch (error) {
      await pictures.remove(form.pictures);
      throw error instanceof OwnerGone ? sessionEnded() : error;
    }
    if (profileFile && owner.profile_file) await pictures.remove([owner.profile_file]);
    const updated = sayTo(request, text('profileUpdated'));
    return { message: updated, data: updated };
  });
}

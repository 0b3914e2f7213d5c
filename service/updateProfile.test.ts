/*
 * Exercises the profile update over HTTP against one running service, signed in once as the demo
 * owner. A typical test sends a multipart form, reads the profile back through a second endpoint
 * and, where pictures matter, looks into the uploads folder. The tests share that owner, so what
 * one stores is what the next starts from.
 */
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';

import { Raster } from './png';
import { gifHeader, gifImage } from './samplePictures';
import { signedInSuite, type Part } from './testService';

/**
 * The object is empty until beforeAll has run, so service and token are read through suite inside
 * the tests; taken apart here, both would be undefined.
 */
const suite = signedInSuite();

/**
 * Its length is used to cut a stored file's name out of a picture address, so it must match
 * TEST_PUBLIC_URL.
 */
const UPLOADS = 'http://stallora.test/uploads/';

/**
 * Sorted because readdir promises no order, and two listings are compared item by item. A leftover
 * .part file would show up here as well.
 */
const storedFiles = () => readdirSync(path.join(suite.service.settings.dataDir, 'uploads')).sort();
const profile = async () =>
  (await suite.service.call('Dashboard/get_profile_detail', { token: suite.token })).json
    .message[0];

/**
 * An override of null leaves the field out of the form, while an empty string sends it empty: {
 * phone: null } gives two parts, { phone: '' } gives three.
 */
function profileFields(overrides: Record<string, string | null> = {}): Part[] {
  const fields: Record<string, string | null> = {
    first_name: 'Alexandra',
    last_name: 'Martin',
    phone: '6135550199',
    ...overrides,
  };
  return Object.entries(fields)
    .filter((entry): entry is [string, string] => entry[1] !== null)
    .map(([name, value]) => ({ name, value }));
}

/** The profile form with a GIF of a 100 × 100 screen holding the one frame given. */
const withGif = (frame: Buffer): Part[] => [
  ...profileFields(),
  {
    name: 'profile_img',
    filename: 'me.gif',
    type: 'image/gif',
    data: gifHeader(100, 100, [frame]),
  },
];

const portrait = new Raster(48, 48, [20, 120, 200]).circle(24, 24, 16, [250, 250, 250]).toPng();

describe('Dashboard/update_profile', () => {
  test('without a profile_img part the texts change and the picture stays', async () => {
    const before = await profile();
    const answer = await suite.service.call('Dashboard/update_profile', {
      token: suite.token,
      parts: profileFields(),
    });
    expect(answer.status).toBe(200);
    expect(answer.json).toEqual({
      data: 'Profile updated successfully',
      message: 'Profile updated successfully',
    });
    // The earlier answer brings its profile_img along, so a changed picture address would fail
    // here.
    expect(await profile()).toEqual({
      ...before,
      first_name: 'Alexandra',
      last_name: 'Martin',
      phone: '6135550199',
    });
  });

  test('with a profile_img part the new picture replaces the old one', async () => {
    const oldAddress = (await profile()).profile_img;
    const oldFile = path.join(
      suite.service.settings.dataDir,
      'uploads',
      oldAddress.slice(UPLOADS.length),
    );
    // Without this, the later check that the file is gone could pass on a path that never existed.
    expect(existsSync(oldFile)).toBe(true);

    // PNG bytes are sent as me.jpg with type image/jpeg; the stored name must still end in .png,
    // after the picture's content.
    const answer = await suite.service.call('Dashboard/update_profile', {
      token: suite.token,
      parts: [
        ...profileFields({ first_name: 'Alex' }),
        { name: 'profile_img', filename: 'me.jpg', type: 'image/jpeg', data: portrait },
      ],
    });
    expect(answer.status).toBe(200);
    expect(answer.json.data).toEqual(expect.any(String));

    const updated = await profile();
    expect(updated.first_name).toBe('Alex');
    expect(updated.profile_img).toMatch(/^http:\/\/stallora\.test\/uploads\/[0-9a-f]{32}\.png$/);
    expect(updated.profile_img).not.toBe(oldAddress);
    const served = await suite.service.fetchPicture(updated.profile_img);
    expect(served.status).toBe(200);
    expect(served.body.equals(portrait)).toBe(true);
    expect(existsSync(oldFile)).toBe(false);
    expect((await suite.service.request(new URL(oldAddress).pathname)).status).toBe(404);
  });

  // The steps build on one another: the text is stored, a form without the field keeps it, and the
  // last update puts Martin back.
  test('last_name is stored as sent, also the text "null"; when left out it stays', async () => {
    await suite.service.call('Dashboard/update_profile', {
      token: suite.token,
      parts: profileFields({ last_name: 'null' }),
    });
    expect((await profile()).last_name).toBe('null');
    await suite.service.call('Dashboard/update_profile', {
      token: suite.token,
      parts: profileFields({ last_name: null }),
    });
    expect((await profile()).last_name).toBe('null');
    await suite.service.call('Dashboard/update_profile', {
      token: suite.token,
      parts: profileFields({ last_name: 'Martin' }),
    });
    expect((await profile()).last_name).toBe('Martin');
  });

  describe('refusals change nothing', () => {
    // The table is built while the file loads, before the service starts, so its rows can use the
    // form helpers and portrait but not suite's service or token. Both GIFs place their frame far
    // outside the 100 × 100 screen. Reaching the far edge of the second one takes 7,000 × 7,000 =
    // 49,000,000 pixels, over the default limit of 40,000,000 although each side is under 10,000.
    test.each<[string, Part[], number]>([
      ['the first name missing', profileFields({ first_name: null }), 400],
      ['an empty first name', profileFields({ first_name: '' }), 400],
      ['the phone missing', profileFields({ phone: null }), 400],
      ['a phone with letters', profileFields({ phone: '613-CALL-NOW' }), 400],
      ['a phone over 15 characters', profileFields({ phone: '1234567890123456' }), 400],
      ['a first name of 101 characters', profileFields({ first_name: 'A'.repeat(101) }), 400],
      [
        'a profile_img that is not a picture',
        [
          ...profileFields(),
          {
            name: 'profile_img',
            filename: 'me.png',
            type: 'image/png',
            data: Buffer.from('#!/bin/sh\necho hi\n'),
          },
        ],
        400,
      ],
      ['a GIF whose 1 × 1 frame lies at 9999, 9999', withGif(gifImage(1, 1, 9999, 9999)), 400],
      [
        'a GIF whose 1000 × 1000 frame lies at 6000, 6000',
        withGif(gifImage(1000, 1000, 6000, 6000)),
        400,
      ],
      [
        'two profile pictures',
        [
          ...profileFields(),
          { name: 'profile_img', filename: 'a.png', type: 'image/png', data: portrait },
          { name: 'profile_img', filename: 'b.png', type: 'image/png', data: portrait },
        ],
        400,
      ],
      [
        'a picture under another name',
        [
          ...profileFields(),
          { name: 'parking_space_img[]', filename: 'a.png', type: 'image/png', data: portrait },
        ],
        400,
      ],
    ])('%s: %i', async (_case, parts, status) => {
      // The folder is listed as well, since a refused picture could leave a file behind without
      // any change to the profile.
      const before = await profile();
      const files = storedFiles();
      const answer = await suite.service.call('Dashboard/update_profile', {
        token: suite.token,
        parts: [...parts],
      });
      expect(answer.status).toBe(status);
      expect(answer.json).toEqual({ message: expect.any(String) });
      expect(await profile()).toEqual(before);
      expect(storedFiles()).toEqual(files);
    });

    // Given a form instead of parts, call sends the fields URL-encoded. The message is matched
    // too, because a 400 alone could also come from a refused field.
    test('a form-encoded body: 400', async () => {
      const answer = await suite.service.call('Dashboard/update_profile', {
        token: suite.token,
        form: { first_name: 'A', phone: '1' },
      });
      expect(answer.status).toBe(400);
      expect(answer.json.message).toMatch(/multipart/);
    });
  });
});

/* The service's folders: what an earlier run left in them, and folders that cannot be written. */
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildServer } from './server';
import { readSettings } from './settings';
import { parkingPicture } from './seedPictures';
import { startService, type Part } from './testService';

/**
 * Every data folder is made below this one. A service given its own DATA_DIR leaves that folder
 * behind on close, so the afterEach hook is what removes it.
 */
let dir: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'stallora-storage-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Sixteen repeats of a two-digit pair make 32 hex digits, the length the store's name patterns
 * require. With a shorter name `clearOrphans` would skip both files and the clean-up would go
 * untested.
 */
const ORPHAN = `${'ab'.repeat(16)}.png`;
const PARTIAL = `${'cd'.repeat(16)}.part`;

test('at start the files no row names and the partial uploads are removed; the named ones stay', async () => {
  const dataDir = path.join(dir, 'data');
  // The first start fills the new folder with pictures that rows name. The count is checked so
  // that the later comparison cannot pass on two empty lists.
  const first = await startService({ DATA_DIR: dataDir });
  const uploads = path.join(dataDir, 'uploads');
  const named = readdirSync(uploads).sort();
  expect(named.length).toBeGreaterThan(0);
  await first.close();

  // What a service killed mid-upload leaves: a finished picture without its row, and a part.
  writeFileSync(path.join(uploads, ORPHAN), parkingPicture(3));
  // Empty on purpose: a partial upload is recognised by its name alone.
  writeFileSync(path.join(uploads, PARTIAL), Buffer.alloc(0));
  const second = await startService({ DATA_DIR: dataDir });
  try {
    // Equality covers both directions: the two planted files are gone, and the second start
    // neither lost a named picture nor added one.
    expect(readdirSync(uploads).sort()).toEqual(named);
    const token = await second.signIn();
    const [space] = (await second.call('Dashboard/all_parking_list', { token })).json.message;
    const served = await second.fetchPicture(space.parking_space_img[0].parking_space_img);
    expect(served.status).toBe(200);
  } finally {
    await second.close();
  }
});

test('a data folder that cannot be written stops the start with a message naming it', async () => {
  // A regular file as the parent makes creating the folder fail even for a user whom permissions
  // would not stop.
  const blocker = path.join(dir, 'not-a-folder');
  writeFileSync(blocker, 'a file where the folder should be');
  const dataDir = path.join(blocker, 'data');
  // The build itself must reject, before any port is opened, so there is no service to close here.
  await expect(buildServer(readSettings({ DATA_DIR: dataDir }))).rejects.toThrow(
    `The folder ${dataDir} cannot be written`,
  );
});

test('an uploads folder that cannot take the file answers 500 with a message, never 400', async () => {
  const dataDir = path.join(dir, 'data');
  const service = await startService({ DATA_DIR: dataDir });
  try {
    const token = await service.signIn();
    const states = (await service.call('Dashboard/all_state_list', { token })).json.message;
    // Real ids from the service's own lists keep the form valid, so that storing the picture is
    // the one step left to fail.
    const stateId = states[0].state_id;
    const [city] = (
      await service.call('Dashboard/all_city_list', { token, form: { state_id: String(stateId) } })
    ).json.message;
    // The folder goes away under the running service: nothing can be written there now.
    rmSync(path.join(dataDir, 'uploads'), { recursive: true, force: true });
    // With a file in the folder's place, opening anything below it gives an error such as ENOTDIR,
    // which `storageFault` turns into the 500 expected below.
    writeFileSync(path.join(dataDir, 'uploads'), 'a file');
    const fields: Part[] = Object.entries({
      parking_space_name: 'Lot',
      no_slots: '2',
      parking_cost: '3.50',
      parking_desc: 'By the lane',
      state_id: String(stateId),
      city_id: String(city.city_id),
    }).map(([name, value]) => ({ name, value }));
    const answer = await service.call('Dashboard/add_parking', {
      token,
      parts: [
        ...fields,
        {
          name: 'parking_space_img[]',
          filename: 'a.png',
          type: 'image/png',
          data: parkingPicture(1),
        },
      ],
    });
    expect(answer.status).toBe(500);
    expect(answer.json).toEqual({ message: 'The service could not store the upload' });
  } finally {
    await service.close();
  }
});

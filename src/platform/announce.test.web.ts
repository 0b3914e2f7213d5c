/* The browser's live region: what it says, and what it keeps once the session is over. */
import { announce, clearAnnouncements } from './announce';

const region = () => document.querySelector<HTMLElement>('[data-testid="announcer"]');
const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

test('an announcement reaches the polite live region in the next frame', async () => {
  announce('City: Hamilton');
  expect(region()?.getAttribute('aria-live')).toBe('polite');
  await nextFrame();
  expect(region()?.textContent).toBe('City: Hamilton');
});

test('clearing empties the region and drops an announcement not yet made', async () => {
  announce('City: Hamilton');
  await nextFrame();
  announce('State: Ontario');
  clearAnnouncements();
  await nextFrame();
  await nextFrame();
  expect(region()?.textContent).toBe('');
});

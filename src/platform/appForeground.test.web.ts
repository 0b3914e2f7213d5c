/* The browser's return to the app: the page shown again after it was hidden. */
import { onForeground } from './appForeground';

function pageGoes(state: DocumentVisibilityState) {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

test('the page shown again tells the listener; hidden tells nothing; once off, nothing', () => {
  const listener = jest.fn();
  const off = onForeground(listener);
  pageGoes('hidden');
  expect(listener).not.toHaveBeenCalled();
  pageGoes('visible');
  expect(listener).toHaveBeenCalledTimes(1);
  off();
  pageGoes('hidden');
  pageGoes('visible');
  expect(listener).toHaveBeenCalledTimes(1);
});

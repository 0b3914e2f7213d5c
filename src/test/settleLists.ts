/* A screen drawn in a test schedules updates of its own for the next frames: FlashList marks itself
   loaded a frame after its first layout and measures its cells in layout passes after it. Each
   test ends by letting those frames pass inside act, while the screen is still mounted (this hook
   runs ahead of the console guard's and of Testing Library's clean-up), so that none lands after
   the test, outside act, on a loaded machine. Under fake timers the test owns the clock, and
   nothing is waited for. */
import { act } from '@testing-library/react-native/pure';

const usesFakeTimers = () =>
  jest.isMockFunction(setTimeout) || 'clock' in (setTimeout as unknown as object);

afterEach(async () => {
  if (usesFakeTimers()) return;
  await act(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
});

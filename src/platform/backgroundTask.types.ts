import type { Bound, BoundTo } from './contract';
import type * as Phone from './backgroundTask';
import type * as Browser from './backgroundTask.web';

/**
 * Work the system runs now and then while the app is closed, at moments it picks. A browser has
 * none: there the app does the same work while its page is open.
 */
export type BackgroundTaskContract = {
  /** Whether the system runs the app's work while it is closed. */
  backgroundTasksRun: boolean;
  /** Names the work; done once, when the app's code loads, before the system may ask for it. */
  defineBackgroundTask: (name: string, run: () => Promise<void>) => void;
  /** Asks the system to run it, no more often than every `minimumMinutes`. */
  startBackgroundTask: (name: string, minimumMinutes: number) => Promise<void>;
  stopBackgroundTask: (name: string) => Promise<void>;
};

// Both twins are held to the contract: tsc fails when either drops an export or changes one.
void ({} as Bound<typeof Phone, BackgroundTaskContract> satisfies BoundTo<BackgroundTaskContract>);
void ({} as Bound<
  typeof Browser,
  BackgroundTaskContract
> satisfies BoundTo<BackgroundTaskContract>);

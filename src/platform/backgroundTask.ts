/*
 * Ties named work to the system's task scheduler: one function says what runs, the other two turn
 * its schedule on and off. An error while running, registering or unregistering is reported, not
 * thrown.
 */
import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

import { reportError } from './reportError';

export const backgroundTasksRun = true;

export function defineBackgroundTask(name: string, run: () => Promise<void>): void {
  // The first definition of a name stays; a later one is ignored.
  if (TaskManager.isTaskDefined(name)) return;
  TaskManager.defineTask(name, async () => {
    try {
      await run();
      return BackgroundTask.BackgroundTaskResult.Success;
    } catch (error) {
      reportError('background task')(error);
      return BackgroundTask.BackgroundTaskResult.Failed;
    }
  });
}

export async function startBackgroundTask(name: string, minimumMinutes: number): Promise<void> {
  try {
    // A task already registered keeps its interval: a new minimumMinutes counts only after
    // stopBackgroundTask.
    if (await TaskManager.isTaskRegisteredAsync(name)) return;
    await BackgroundTask.registerTaskAsync(name, { minimumInterval: minimumMinutes });
  } catch (error) {
    // Background work turned off for the app (iOS's Background App Refresh): nothing runs.
    reportError('background task')(error);
  }
}

export async function stopBackgroundTask(name: string): Promise<void> {
  try {
    if (await TaskManager.isTaskRegisteredAsync(name)) {
      await BackgroundTask.unregisterTaskAsync(name);
    }
  } catch (error) {
    reportError('background task')(error);
  }
}

/**
 * Callers may define, start and stop work here too; nothing ever runs.
 */
export const backgroundTasksRun = false;

export function defineBackgroundTask(_name: string, _run: () => Promise<void>): void {}

export async function startBackgroundTask(_name: string, _minimumMinutes: number) {}

export async function stopBackgroundTask(_name: string) {}

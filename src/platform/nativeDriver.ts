/** Phones have the native animation driver: nothing to adjust. */
export function preferScriptDriver(): void {}

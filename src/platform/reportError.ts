/**
 * Where the app lets an error go on purpose (a picker that failed, a font that did not load, a
 * storage write the next start repeats): in a development build it is logged with where it
 * happened, so that nothing fails without a trace; a release build says nothing, as the app
 * writes no log for the owner.
 */
export function reportError(where: string): (error: unknown) => void {
  return (error) => {
    if (__DEV__) console.warn(`[${where}]`, error);
  };
}

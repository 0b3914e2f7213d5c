import { useEffect, useState, type ComponentType } from 'react';

import { onReconnect } from '@/platform/network';
import { Loader } from '@/ui/widgets/Loader';

/** How often a screen whose code could not be fetched asks for it again while it is shown. */
export const RETRY_EVERY_MS = 3000;

export type Deferred<P> = ComponentType<P> & {
  /** Starts loading (or joins the load under way); rejects when it fails. */
  preload: () => Promise<void>;
  /** Fetches the code alone, for later: what it needs besides loads when it is shown. */
  prefetch: () => Promise<void>;
};

/**
 * A screen whose code (a split chunk) and what it needs (`ready`: faces, pictures) load when it
 * is first wanted. The busy overlay stands in its place meanwhile. A load that failed is not
 * kept: it is asked for again while the screen is shown (every few seconds, and as soon as the
 * device is back online) and on its next showing. Once loaded it draws at once, with no Suspense
 * boundary (whose reveal React holds back for a moment). The screen mounts after its route has
 * gained focus: `useOnFocus` allows for that.
 */
export function deferredScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  ready: () => Promise<unknown> = () => Promise.resolve(),
): Deferred<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<void> | undefined;

  const preload = () =>
    (loading ??= Promise.all([load(), ready()]).then(
      ([component]) => {
        loaded = component;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));

  function DeferredScreen(props: P) {
    const [Screen, setScreen] = useState(() => loaded);
    useEffect(() => {
      if (Screen) return undefined;
      let shown = true;
      const attempt = () => {
        preload().then(
          () => shown && setScreen(() => loaded),
          () => undefined,
        );
      };
      attempt();
      const timer = setInterval(attempt, RETRY_EVERY_MS);
      const unsubscribe = onReconnect(attempt);
      return () => {
        shown = false;
        clearInterval(timer);
        unsubscribe();
      };
    }, [Screen]);
    return Screen ? <Screen {...props} /> : <Loader />;
  }
  const prefetch = () => (loaded ? Promise.resolve() : load().then(() => undefined));
  return Object.assign(DeferredScreen, { preload, prefetch });
}

import type { PullToRefreshProps } from './pullToRefresh';

/** Browsers have no pull gesture on a list: the list stays as it is. */
export function pullToRefresh(_refreshing: boolean, _onRefresh: () => void): PullToRefreshProps {
  return {};
}

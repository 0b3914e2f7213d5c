export type PullToRefreshProps = { refreshing?: boolean; onRefresh?: () => void };

/** A list's pull-to-refresh: the platform's own spinner, shown while `refreshing`. */
export function pullToRefresh(refreshing: boolean, onRefresh: () => void): PullToRefreshProps {
  return { refreshing, onRefresh };
}

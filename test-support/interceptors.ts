import type { FetchInterceptor } from './fetchRoutes';

const REFRESH_PATH = '/rpc/auth/refresh';

/**
 * Holds the refresh answer back until `count` answers of 401 have come back, so that concurrent requests all
 * meet their 401 before any of them could be resent with a new token.
 */
export function holdRefreshUntilUnauthorized(count: number): FetchInterceptor {
  let unauthorized = 0;
  let release!: () => void;
  const allSeen = new Promise<void>((resolve) => {
    release = resolve;
  });
  if (count <= 0) release();
  return async (path, _request, forward) => {
    if (path === REFRESH_PATH) {
      await allSeen;
      return forward();
    }
    const answer = await forward();
    if (answer.status === 401 && ++unauthorized >= count) release();
    return answer;
  };
}

/** Answers the refresh with `answer` instead of the server's, leaving every other request alone. */
export function answerRefresh(answer: () => Response): FetchInterceptor {
  return (path) => (path === REFRESH_PATH ? answer() : undefined);
}

export interface HeldRequests {
  interceptor: FetchInterceptor;
  /** The paths of the requests held so far, oldest first. */
  held: string[];
  /** Sends every held request on, and lets later ones through. */
  release: () => void;
}

/**
 * Holds every request that `holds` picks, unanswered, as a server that took the connection and went quiet,
 * until `release`. Requests it does not pick go through.
 */
export function holdRequests(holds: (path: string) => boolean = () => true): HeldRequests {
  let release!: () => void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  let holding = true;
  const held: string[] = [];
  return {
    held,
    release: () => {
      holding = false;
      release();
    },
    interceptor: async (path, _request, forward) => {
      if (!holding || !holds(path)) return undefined;
      held.push(path);
      await released;
      return forward();
    },
  };
}

import type { QueryClient } from '@tanstack/react-query';

// Neither waits for the refetches it starts: while the server is away they would retry until it is back, and no
// sign-in, switch or log-out may hold the user that long. Each finishes its own steps and lets them run.

/** Every cached result dropped at once; the queries in use ask anew, now as the account active in the store. */
export function dropCachedResults(queryClient: QueryClient): void {
  void queryClient.resetQueries();
}

/**
 * After a change of the active account every cached query that is not disabled fetches again, each keeping its
 * data until its answer. A disabled one would not be asked until a screen enables it, and would then show the
 * previous account's records (fresh for a while, perhaps without even asking): its data goes now.
 */
export function refetchForActiveAccount(queryClient: QueryClient): void {
  const cache = queryClient.getQueryCache();
  for (const query of cache.findAll()) {
    if (!query.isDisabled()) continue;
    // Emptied in place while a screen holds it, so that screen sees its data go; dropped otherwise.
    if (query.getObserversCount() > 0) query.reset();
    else cache.remove(query);
  }
  void queryClient.refetchQueries();
}

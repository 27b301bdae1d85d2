/*
 * Tells a caller whether the welcome flag is absent from secure storage and lets it set that flag.
 * One read on mount settles isFirstTime and then isLoading. Errors from the read and the write are
 * logged, not thrown, so awaiting markAsSeen does not show whether the write worked.
 */
import { useCallback, useEffect, useState } from 'react';
import { getItem, setItem } from '@/platform/secureStore';

const HAS_SEEN_WELCOME = 'hasSeenWelcome';

export type FirstTime = {
  isFirstTime: boolean | undefined;
  markAsSeen: () => Promise<void>;
  isLoading: boolean;
};

/** Each caller keeps its own copy; any stored value means the welcome screen was passed. */
export function useFirstTime(): FirstTime {
  const [isFirstTime, setIsFirstTime] = useState<boolean | undefined>(undefined);
  const [isLoading, setIsLoading] = useState(true);

  useEffect(() => {
    let mounted = true;
    getItem(HAS_SEEN_WELCOME)
      .then((value) => {
        if (mounted) setIsFirstTime(value === null);
      })
      .catch((error: unknown) => {
        console.error('Error checking first time:', error);
        if (mounted) setIsFirstTime(true);
      })
      .finally(() => {
        if (mounted) setIsLoading(false);
      });
    return () => {
      mounted = false;
    };
  }, []);

  const markAsSeen = useCallback(async () => {
    try {
      await setItem(HAS_SEEN_WELCOME, 'true');
      // Reached only after the write resolves, so a failed write leaves this caller's flag
      // unchanged.
      setIsFirstTime(false);
    } catch (error) {
      console.error('Error marking as seen:', error);
    }
  }, []);

  return { isFirstTime, markAsSeen, isLoading };
}

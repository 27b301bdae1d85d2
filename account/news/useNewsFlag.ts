import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';
import { getItem } from '@/platform/secureStore';
import { newsFlagOf, type NewsFlag } from './newsRules';

export const NEWS_FLAG_KEY = 'ENABLE_NEWS';

/** The news preference, read again each time the screen comes into focus, so a change in the settings counts. */
export function useNewsFlag(): NewsFlag {
  const [flag, setFlag] = useState<NewsFlag>('unread');

  useFocusEffect(
    useCallback(() => {
      let focused = true;
      getItem(NEWS_FLAG_KEY).then(
        (stored) => {
          if (focused) setFlag(newsFlagOf(stored));
        },
        // A failed read keeps what was shown.
        () => {},
      );
      return () => {
        focused = false;
      };
    }, []),
  );

  return flag;
}

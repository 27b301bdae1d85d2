import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';
import { NEWS_KEY } from '@/account/settings';
import { getItem } from '@/platform/secureStore';
import { newsFlagOf, type NewsFlag } from './newsRules';

/** The news preference, read again each time the screen comes into focus, so a change in the settings counts. */
export function useNewsFlag(): NewsFlag {
  const [flag, setFlag] = useState<NewsFlag>('unread');

  useFocusEffect(
    useCallback(() => {
      let focused = true;
      getItem(NEWS_KEY).then(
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

import { useEffect, useRef, useState } from 'react';
import { colors } from '@/shell/theme';

/** The price buttons' colour: the buy colour after the last rise of the price, the sell colour after the last fall. */
export function useTradeAnimation(price: number) {
  const [dynamicColor, setDynamicColor] = useState(colors.buy);
  const previous = useRef(price);

  useEffect(() => {
    if (price > previous.current) setDynamicColor(colors.buy);
    else if (price < previous.current) setDynamicColor(colors.sell);
    previous.current = price;
  }, [price]);

  return { dynamicColor };
}

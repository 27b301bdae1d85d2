export { TradeScreen } from './TradeScreen';
export { useOpenPositions } from './useOpenPositions';

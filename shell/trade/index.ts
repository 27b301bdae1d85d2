export { TradeProvider, useTrade } from './TradeProvider';

export { TradeScreen } from './TradeScreen';

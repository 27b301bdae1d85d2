export { TradeScreen as default } from '@/portfolio/trade-tab';

export { TIMEFRAME_MAP, TimeframeRedirect as default } from '@/market/chart';

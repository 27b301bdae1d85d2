export { ChartScreen as default } from '@/market/chart';

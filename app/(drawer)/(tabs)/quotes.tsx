export { QuotesScreen as default } from '@/market/quotes/QuotesScreen';

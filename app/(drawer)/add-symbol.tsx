export { AddSymbolScreen as default } from '@/market/symbols';

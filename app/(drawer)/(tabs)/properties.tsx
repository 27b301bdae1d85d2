export { Properties as default } from '@/market/symbols';

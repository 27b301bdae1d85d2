export { OrderDone as default } from '@/portfolio/close-position';

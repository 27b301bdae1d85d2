export { OrderQueued as default } from '@/portfolio/close-position';

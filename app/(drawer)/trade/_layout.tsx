export { TradeFolderLayout as default } from '@/portfolio/close-position';

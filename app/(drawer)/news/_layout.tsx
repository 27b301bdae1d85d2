export { Layout as default } from '@/account/news';

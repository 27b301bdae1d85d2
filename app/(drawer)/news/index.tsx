export { NewsScreen as default } from '@/account/news';

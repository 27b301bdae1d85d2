export { NewsDetailScreen as default } from '@/account/news';

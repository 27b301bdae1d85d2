export { HistoryScreen as default } from '@/portfolio/history';

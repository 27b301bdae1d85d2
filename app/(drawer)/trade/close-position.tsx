export { ClosePositionScreen as default } from '@/portfolio/close-position';

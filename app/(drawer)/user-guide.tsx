export { UserGuide as default } from '@/account/info';

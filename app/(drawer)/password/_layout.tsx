export { Layout as default } from '@/account/password';

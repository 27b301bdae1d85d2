export { AccountCard as default } from '@/account/accounts';

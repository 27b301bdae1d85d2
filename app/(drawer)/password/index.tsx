export { ChangeMasterPassword as default } from '@/account/password';

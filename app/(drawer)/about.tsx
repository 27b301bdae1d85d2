export { AboutTradeScreen as default } from '@/account/info';

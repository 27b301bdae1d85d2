export { BrokerLoginScreen as default } from '@/shell/broker';

export { BrokerSearchScreen as default } from '@/shell/broker';

export { BrokerInformationScreen as default } from '@/shell/broker';

export { DescriptionItem, InfoItem, LinkItem } from './BrokerInfoItems';
export { BrokerInformationScreen } from './BrokerInformationScreen';
export { BrokerLoginScreen } from './BrokerLoginScreen';
export { BrokerLogo } from './BrokerLogo';
export { brokerLogoUri } from './brokerLogoUri';
export { BrokerSearchScreen } from './BrokerSearchScreen';
export { PublicLayout } from './PublicLayout';

export { AboutTradeScreen } from './AboutTradeScreen';
export { UserGuide } from './UserGuide';

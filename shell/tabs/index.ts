export { MoreMenu, type MenuItem, type MoreMenuProps } from './MoreMenu';
export { TabLayout } from './TabLayout';
export { TradeHeader, type TradeHeaderProps } from './TradeHeader';

export { AppHeader, type AppHeaderProps } from './AppHeader';
export { Button, type ButtonProps } from './Button';
export { ButtonLoader } from './ButtonLoader';
export { formatAmount } from './formatAmount';
export { GuestAccessView, type GuestAccessViewProps } from './GuestAccessView';
export { Loader } from './Loader';
export { OverlayStack, type OverlayStackProps } from './OverlayStack';
export { ScreenWrapper, type ScreenWrapperProps } from './ScreenWrapper';
export { useSheetBottomInset } from './useSheetBottomInset';

import { showAlert as showNativeAlert } from '@/platform/nativeAlert';
import { showAlert } from './showAlert';

/** The trade-notifications prompt; "Enable" only confirms, nothing is requested or registered. */
export function EnableNotifications(): void {
  showAlert({
    title: 'Trade Notifications',
    message: 'Receive notification about the trading operation performed on this account',
    cancelText: 'Cancel',
    confirmText: 'Enable',
    onConfirm: () => showNativeAlert('Notifications Enabled'),
  });
}

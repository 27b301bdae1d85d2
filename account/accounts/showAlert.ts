import { showAlert as showNativeAlert } from '@/platform/nativeAlert';

export type ConfirmAlert = {
  title: string;
  message: string;
  onConfirm: () => void;
  confirmText?: string;
  cancelText?: string;
};

/** A native two-button dialog: cancel first, which does nothing, then confirm. */
export function showAlert({ title, message, onConfirm, confirmText = 'Yes', cancelText = 'No' }: ConfirmAlert): void {
  showNativeAlert(title, message, [
    { text: cancelText, style: 'cancel' },
    { text: confirmText, onPress: onConfirm },
  ]);
}

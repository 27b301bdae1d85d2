import Toast, { type ToastConfig } from 'react-native-toast-message';
import { CustomToastUI } from './CustomToastUI';

// "success" and "error" get our card; every other type keeps the host's default look.
export const toastConfig: ToastConfig = {
  success: ({ text1, text2 }) => <CustomToastUI text1={text1} text2={text2} type="success" />,
  error: ({ text1, text2 }) => <CustomToastUI text1={text1} text2={text2} type="error" />,
};

export function ToastHost() {
  return <Toast config={toastConfig} />;
}

export type InAppToast = { type: 'success' | 'error' | 'info'; text1: string; text2?: string };

export function showToast({ type, text1, text2 }: InAppToast): void {
  Toast.show({ type, text1, text2 });
}

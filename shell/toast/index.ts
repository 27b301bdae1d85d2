export { CustomToastUI } from './CustomToastUI';
export { ToastHost, showToast, toastConfig, type InAppToast } from './toastHost';

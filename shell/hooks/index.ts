export { useLatest } from './useLatest';
export { useSheetBottomInset } from './useSheetBottomInset';

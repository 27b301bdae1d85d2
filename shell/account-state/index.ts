export { useAccountState, type AccountStateOptions } from './useAccountState';

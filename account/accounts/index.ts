export { AccountCard } from './AccountCard';
export { AccountSwitcher } from './AccountSwitcher';
export { cardTag, switcherTag } from './accountTags';
export { EnableNotifications } from './EnableNotifications';
export { showAlert, type ConfirmAlert } from './showAlert';
export { useAccounts, type AccountsState } from './useAccounts';

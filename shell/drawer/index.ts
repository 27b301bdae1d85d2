export { Layout } from './Layout';
export { logOutEveryAccount } from './logOut';
export { useLogOut } from './useLogOut';

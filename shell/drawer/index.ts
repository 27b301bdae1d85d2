export { Layout } from './Layout';
export { useLogOut } from './useLogOut';

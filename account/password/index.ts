export { ChangeMasterPassword } from './ChangeMasterPassword';
export { Layout } from './Layout';

export { Layout as default } from '@/shell/drawer';

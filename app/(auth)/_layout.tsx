export { PublicLayout as default } from '@/shell/broker';

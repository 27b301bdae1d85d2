export type { QuoteTick } from './events';
export { socket } from './socket';
export { useSocket } from './useSocket';

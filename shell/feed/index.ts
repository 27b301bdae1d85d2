export { socket } from './socket';
export { useSocket } from './useSocket';

import { io } from 'socket.io-client';
import { getServerUrl } from '@/shell/rpc';

// The feed is public market data, so the connection carries no token and survives account switches.
export const socket = io(getServerUrl(), {
  transports: ['websocket'],
  autoConnect: false,
  reconnection: true,
  reconnectionAttempts: Infinity,
  withCredentials: true,
});

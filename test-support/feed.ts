import { io, type Socket } from 'socket.io-client';
import { closeAtEnd } from './teardown';

/** A feed connection of another client; it is closed at the end of the test file if the test does not. */
export function connectFeed(server: { url: string }): Promise<Socket> {
  const socket = io(server.url, { transports: ['websocket'], reconnectionDelay: 20, reconnectionDelayMax: 50 });
  const forget = closeAtEnd(() => socket.disconnect());
  socket.once('disconnect', (reason) => {
    if (reason === 'io client disconnect') forget();
  });
  return new Promise((resolve, reject) => {
    socket.once('connect', () => resolve(socket));
    socket.once('connect_error', reject);
  });
}

/** Resolves with the first event of that name whose payload passes the test. */
export function nextEvent<T>(socket: Socket, event: string, accept: (payload: T) => boolean = () => true): Promise<T> {
  return new Promise((resolve) => {
    const handler = (payload: T) => {
      if (!accept(payload)) return;
      socket.off(event, handler);
      resolve(payload);
    };
    socket.on(event, handler);
  });
}

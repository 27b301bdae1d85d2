import { STATUS_CODES } from 'node:http';
import type { Server, Socket } from 'node:net';
import { clientErrorBody } from './errorBody';

export interface ConnectionLimits {
  /** A connection that sends and receives nothing for this long is closed. */
  idleTimeoutMs: number;
  /** A request whose headers and body have not all arrived this long after it began is answered 408 and closed. */
  requestTimeoutMs: number;
  /** Open connections one client address may hold; those beyond are closed at once. */
  maxConnectionsPerAddress: number;
}

export const DEFAULT_CONNECTION_LIMITS: ConnectionLimits = {
  idleTimeoutMs: 30_000,
  requestTimeoutMs: 30_000,
  maxConnectionsPerAddress: 256,
};

// Long enough for the answer to reach a client that is still sending, short enough not to feed a flood.
const LINGER_MS = 2_000;

/** An IPv4 address reached over the dual-stack socket shows as "::ffff:a.b.c.d": one address either way. */
export function plainAddress(address: string): string {
  return address.startsWith('::ffff:') && address.includes('.') ? address.slice('::ffff:'.length) : address;
}

/** Closes, as soon as it is accepted, every connection that would take its address over the cap. */
export function capConnectionsPerAddress(server: Server, maxPerAddress: number): void {
  const open = new Map<string, number>();
  server.prependListener('connection', (socket: Socket) => {
    const address = plainAddress(socket.remoteAddress ?? '');
    const count = open.get(address) ?? 0;
    if (count >= maxPerAddress) {
      socket.destroy();
      return;
    }
    open.set(address, count + 1);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
}

/**
 * An answer sent before its request's body was read (a body over the size cap) ends the connection. Closing the
 * socket at once would reset it while the client is still sending: its write fails, and the answer it has not
 * read yet is lost. So the server ends its side, lets the client read the answer and stop, and closes then.
 */
export function lingerOnClose(socket: Socket): void {
  socket.destroySoon = () => {
    socket.end();
    const timer = setTimeout(() => socket.destroy(), LINGER_MS);
    timer.unref();
    socket.once('end', () => socket.destroy());
    socket.once('close', () => clearTimeout(timer));
  };
}

/**
 * A request that came too slowly or could not be parsed, refused before any route saw it: answered in the wire
 * form of every other refusal, and closed once the client has had the answer.
 */
export function answerClientError(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  if (!socket.writable) {
    socket.destroy();
    return;
  }
  const status = error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : error.code === 'HPE_HEADER_OVERFLOW' ? 431 : 400;
  const body = JSON.stringify(clientErrorBody(status));
  lingerOnClose(socket);
  socket.write(
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
  );
  socket.destroySoon();
}

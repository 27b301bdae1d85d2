import { STATUS_CODES, type IncomingMessage, type Server as HttpServer, type ServerResponse } from 'node:http';
import type { Server, Socket } from 'node:net';
// Node's own timers: the close must go on where the global ones have been replaced by fakes.
import { clearTimeout as clearNodeTimeout, setTimeout as nodeTimeout } from 'node:timers';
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
 * An answer sent before its request's body has all come leaves the connection open for the next request: Node reads
 * the rest of the body and drops it. A body still unfinished after the linger time ends the connection instead of
 * holding it until the request deadline.
 */
export function cutUnlessBodyFollows(request: IncomingMessage): void {
  if (request.complete) return;
  const timer = setTimeout(() => {
    if (!request.complete) request.socket.destroy();
  }, LINGER_MS);
  timer.unref();
  const stop = () => clearTimeout(timer);
  request.once('end', stop);
  request.once('close', stop);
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

/**
 * The close of `server`: it stops taking connections and resolves once the last one has ended. A connection ends
 * as soon as it has no request left to answer: at once when it is idle, has sent nothing or was upgraded to the
 * live feed, else once its answers are out, so every request already taken is answered in full before whatever it
 * uses is closed. A connection still busy after `graceMs` (a client that never finishes its request) is cut.
 */
export function closeWhenAnswered(server: HttpServer): (graceMs: number) => Promise<void> {
  // Requests taken and not yet answered, per open connection.
  const unanswered = new Map<Socket, number>();
  let closing = false;
  const endIfQuiet = (socket: Socket) => {
    if (closing && unanswered.get(socket) === 0) socket.destroy();
  };
  server.on('connection', (socket: Socket) => {
    unanswered.set(socket, 0);
    socket.once('close', () => unanswered.delete(socket));
  });
  server.on('request', (request: IncomingMessage, response: ServerResponse) => {
    const socket = request.socket;
    unanswered.set(socket, (unanswered.get(socket) ?? 0) + 1);
    // Emitted once the answer is out (or the request was dropped), after Node has let go of the connection.
    response.once('close', () => {
      const left = unanswered.get(socket);
      if (left === undefined) return;
      unanswered.set(socket, left - 1);
      endIfQuiet(socket);
    });
  });
  return (graceMs) =>
    new Promise((resolve) => {
      closing = true;
      const cut = nodeTimeout(() => {
        for (const socket of unanswered.keys()) socket.destroy();
      }, graceMs);
      server.close(() => {
        clearNodeTimeout(cut);
        resolve();
      });
      for (const socket of unanswered.keys()) endIfQuiet(socket);
    });
}

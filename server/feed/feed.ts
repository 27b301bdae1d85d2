import type { Server as HttpServer } from 'node:http';
import { Server, type Socket } from 'socket.io';
import { isFeedHandshakeAllowed } from '../http/origins';
import { INSTRUMENTS, instrumentBySymbol, type Instrument } from '../prices/instruments';
import type { Market } from '../prices/market';

export interface QuoteTick {
  p: string;
  b: number;
  a: number;
}

export interface AggregateEvent {
  pair: string;
  o: number;
  h: number;
  l: number;
  c: number;
  e: number;
}

export function quoteTickOf(market: Market, instrument: Instrument): QuoteTick {
  const { bid, ask } = market.quote(instrument);
  return { p: instrument.symbol, b: bid, a: ask };
}

export function aggregateEventOf(market: Market, instrument: Instrument): AggregateEvent {
  return { pair: instrument.symbol, ...market.liveCandle(instrument) };
}

export function roomOf(symbol: string): string {
  return `symbol:${symbol}`;
}

function sendLatest(market: Market, socket: Socket, instrument: Instrument): void {
  socket.emit('quote', quoteTickOf(market, instrument));
  socket.emit('aggregate', aggregateEventOf(market, instrument));
}

export interface FeedLimits {
  /** Messages a connection may send within any one second; the one past them disconnects it. */
  maxMessagesPerSecond: number;
  /** Subscriptions a connection may hold at once, a symbol's repeated subscribes included; more are ignored. */
  maxSubscriptions: number;
}

export const DEFAULT_FEED_LIMITS: FeedLimits = { maxMessagesPerSecond: 100, maxSubscriptions: 200 };

/**
 * Every message a connection sends costs the server a parse, whatever it asks: a connection that sends more than
 * its share in one second is dropped. The times of its last messages are kept in a ring, oldest first at `next`.
 */
function limitMessageRate(socket: Socket, maxPerSecond: number): void {
  const times: number[] = [];
  let next = 0;
  const onMessage = () => {
    const now = performance.now();
    if (times.length < maxPerSecond) {
      times.push(now);
      return;
    }
    if (now - times[next]! < 1_000) {
      socket.disconnect(true);
      return;
    }
    times[next] = now;
    next = (next + 1) % maxPerSecond;
  };
  socket.conn.on('message', onMessage);
  socket.once('disconnect', () => socket.conn.off('message', onMessage));
}

/**
 * A connection holds a count per symbol and streams it while the count is above zero, so two screens of one
 * app that share a symbol keep it until both have let go. A new connection starts with no subscriptions.
 */
function trackSubscriptions(market: Market, socket: Socket, maxSubscriptions: number): void {
  const counts = new Map<string, number>();
  let held = 0;
  socket.on('subscribe', (symbol: unknown) => {
    const instrument = typeof symbol === 'string' ? instrumentBySymbol(symbol) : undefined;
    if (!instrument || held >= maxSubscriptions) return;
    held += 1;
    const count = (counts.get(instrument.symbol) ?? 0) + 1;
    counts.set(instrument.symbol, count);
    if (count === 1) {
      void socket.join(roomOf(instrument.symbol));
      // The first values go out at once, so a screen need not wait for the next tick.
      sendLatest(market, socket, instrument);
    }
  });
  socket.on('unsubscribe', (symbol: unknown) => {
    if (typeof symbol !== 'string') return;
    const count = counts.get(symbol);
    if (count === undefined) return;
    held -= 1;
    if (count > 1) {
      counts.set(symbol, count - 1);
      return;
    }
    counts.delete(symbol);
    void socket.leave(roomOf(symbol));
  });
}

export interface Feed {
  io: Server;
  /** Streams the latest quote and candle of every symbol that someone holds. */
  publish(): void;
}

export function attachFeed(httpServer: HttpServer, market: Market, limits: FeedLimits = DEFAULT_FEED_LIMITS): Feed {
  const io = new Server(httpServer, {
    transports: ['websocket'],
    serveClient: false,
    // Only the handshake: with polling off, the cors option would cover nothing.
    allowRequest: (request, callback) => callback(null, isFeedHandshakeAllowed(request)),
  });
  io.on('connection', (socket) => {
    limitMessageRate(socket, limits.maxMessagesPerSecond);
    trackSubscriptions(market, socket, limits.maxSubscriptions);
  });
  return {
    io,
    publish() {
      for (const instrument of INSTRUMENTS) {
        const room = roomOf(instrument.symbol);
        if (!io.sockets.adapter.rooms.get(room)?.size) continue;
        io.to(room).emit('quote', quoteTickOf(market, instrument));
        io.to(room).emit('aggregate', aggregateEventOf(market, instrument));
      }
    },
  };
}

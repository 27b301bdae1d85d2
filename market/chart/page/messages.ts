/*
 * Defines the messages between the app and the chart page and converts them from and to text.
 * Incoming data is checked only as far as its type; outgoing messages are built as JSON strings.
 */
import type { TouchPoint } from './longPress';
import type { PagePosition } from './positions';

/** What the app sends the page, as JSON text. */
export type AppToPageMessage =
  | { type: 'RESET' }
  | { type: 'HISTORY'; data: unknown[]; bucketSec: number }
  | { type: 'CANDLE'; data: unknown }
  | { type: 'UPDATE_POSITIONS'; positions: PagePosition[]; activeSymbol: string }
  | { type: 'TOGGLE_CROSSHAIR'; visible: boolean }
  | { type: 'TOGGLE_INDICATORS' }
  | { type: 'TOGGLE_PRICE_LINES' }
  | { type: 'CLEAR_ALL' };

/**
 * Fields other than type stay unknown, so a handler must check those it uses.
 */
export type ReceivedMessage = { type: string } & Record<string, unknown>;

// Bare text rather than JSON: the app tells readiness apart without parsing.
export const READY_MESSAGE = 'READY';

/**
 * Returns null rather than throwing, since a window also receives messages that are not the app's.
 */
export function readMessage(data: unknown): ReceivedMessage | null {
  if (typeof data !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return null;
  }
  // Null and arrays count as objects for typeof and need their own checks.
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  return typeof (parsed as { type?: unknown }).type === 'string' ? (parsed as ReceivedMessage) : null;
}

export function longPressMessage(start: TouchPoint): string {
  return JSON.stringify({ type: 'LONG_PRESS', x: start.x, y: start.y });
}

export function showCloseModalMessage(id: PagePosition['id']): string {
  return JSON.stringify({ type: 'SHOW_CLOSE_MODAL', id });
}

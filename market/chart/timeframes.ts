export const TIMEFRAME_MAP = {
  M1: { label: 'M1', seconds: 60 },
  M5: { label: 'M5', seconds: 300 },
  M15: { label: 'M15', seconds: 900 },
  M30: { label: 'M30', seconds: 1800 },
  H1: { label: 'H1', seconds: 3600 },
  H4: { label: 'H4', seconds: 14400 },
  D1: { label: 'D1', seconds: 86400 },
  // The server has no weekly or monthly candles: both ask for daily ones.
  W1: { label: 'W1', seconds: 86400 },
  MN: { label: 'MN', seconds: 86400 },
} as const;

export type TimeframeKey = keyof typeof TIMEFRAME_MAP;

export function isTimeframeKey(value: string): value is TimeframeKey {
  return Object.hasOwn(TIMEFRAME_MAP, value);
}

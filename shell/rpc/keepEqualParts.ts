import { Decimal } from '@/contract';

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/**
 * The cache's own sharing treats every decimal as changed, which would hand each row a new quote on
 * every poll; this keeps the previous object wherever nothing in it changed, so rows compare by identity.
 */
export function keepEqualParts<T>(previous: unknown, next: T): T {
  if (previous === next) return next;
  if (Decimal.isDecimal(previous) && Decimal.isDecimal(next)) {
    return previous.equals(next) ? (previous as T) : next;
  }
  if (Array.isArray(previous) && Array.isArray(next)) {
    const shared = next.map((item, index) => keepEqualParts(previous[index], item));
    const same = shared.length === previous.length && shared.every((item, index) => item === previous[index]);
    return (same ? previous : shared) as T;
  }
  if (isPlainObject(previous) && isPlainObject(next)) {
    const keys = Object.keys(next);
    const shared: Record<string, unknown> = {};
    for (const key of keys) shared[key] = keepEqualParts(previous[key], next[key]);
    const same = keys.length === Object.keys(previous).length && keys.every((key) => key in previous && shared[key] === previous[key]);
    return (same ? previous : shared) as T;
  }
  return next;
}

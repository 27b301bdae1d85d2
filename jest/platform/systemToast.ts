/*
 * Keeps each toast in a module-level list instead of showing it, and lets tests read the texts
 * back. The list grows across tests until `resetSystemToasts` empties it.
 */
import type { SystemToastLength } from '@/platform/systemToast';

const shown: { text: string; length: SystemToastLength }[] = [];

export function showSystemToast(text: string, length: SystemToastLength): void {
  shown.push({ text, length });
}

/** The texts shown so far, oldest first. */
export function shownSystemToasts(): string[] {
  return shown.map((toast) => toast.text);
}

export function shownSystemToastsOfLength(length: SystemToastLength): string[] {
  return shown.filter((toast) => toast.length === length).map((toast) => toast.text);
}

export function resetSystemToasts(): void {
  shown.length = 0;
}

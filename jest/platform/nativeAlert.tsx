import type { AlertButton } from '@/platform/nativeAlert';

export type ShownAlert = { title: string; message?: string; buttons: AlertButton[] };

const shown: ShownAlert[] = [];

export function showAlert(title: string, message?: string, buttons: AlertButton[] = []): void {
  shown.push({ title, message, buttons });
}

export function NativeAlertHost(): null {
  return null;
}

/** The dialogs shown so far, oldest first. */
export function shownAlerts(): ShownAlert[] {
  return [...shown];
}

export function resetAlerts(): void {
  shown.length = 0;
}

/** Presses the button with this text on the last dialog shown, as the user would. */
export function pressAlertButton(text: string): void {
  const last = shown[shown.length - 1];
  if (!last) throw new Error('No alert has been shown');
  const button = last.buttons.find((candidate) => candidate.text === text);
  if (!button) {
    throw new Error(`The last alert "${last.title}" has no button "${text}"; it has ${last.buttons.map((b) => `"${b.text}"`).join(', ')}`);
  }
  button.onPress?.();
}

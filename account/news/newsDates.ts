// Dates of the news in the en-US manner, in the device's time zone.
const TIME: Intl.DateTimeFormatOptions = { hour: '2-digit', minute: '2-digit', hour12: true };

const timeOf = (date: Date) => date.toLocaleTimeString('en-US', TIME);

/** "Mar 7 • 09:05 AM" */
export function cardDateTime(createdAt: string): string {
  const date = new Date(createdAt);
  return `${date.toLocaleDateString('en-US', { month: 'short', day: 'numeric' })} • ${timeOf(date)}`;
}

/** "Mar 7, 2026" */
export function articleShortDate(createdAt: string): string {
  return new Date(createdAt).toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric' });
}

/** "09:05 AM" */
export function articleTime(createdAt: string): string {
  return timeOf(new Date(createdAt));
}

/** "March 7, 2026 09:05 AM" */
export function articleFullDate(createdAt: string): string {
  const date = new Date(createdAt);
  return `${date.toLocaleDateString('en-US', { month: 'long', day: 'numeric', year: 'numeric' })} ${timeOf(date)}`;
}

// Dates of the news in the en-US manner, in the device's time zone.
const TIME: Intl.DateTimeFormatOptions = { hour: '2-digit', minute: '2-digit', hour12: true };

const timeOf = (date: Date) => date.toLocaleTimeString('en-US', TIME);

/** The article's time, or none when it is absent or no date, so nothing reads "Invalid Date". */
function dateOf(createdAt: string | undefined): Date | null {
  const date = new Date(createdAt ?? '');
  return Number.isNaN(date.getTime()) ? null : date;
}

/** "Mar 7 • 09:05 AM" */
export function cardDateTime(createdAt: string | undefined): string {
  const date = dateOf(createdAt);
  if (!date) return '';
  return `${date.toLocaleDateString('en-US', { month: 'short', day: 'numeric' })} • ${timeOf(date)}`;
}

/** "Mar 7, 2026" */
export function articleShortDate(createdAt: string | undefined): string {
  return dateOf(createdAt)?.toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric' }) ?? '';
}

/** "09:05 AM" */
export function articleTime(createdAt: string | undefined): string {
  const date = dateOf(createdAt);
  return date ? timeOf(date) : '';
}

/** "March 7, 2026 09:05 AM" */
export function articleFullDate(createdAt: string | undefined): string {
  const date = dateOf(createdAt);
  return date ? `${date.toLocaleDateString('en-US', { month: 'long', day: 'numeric', year: 'numeric' })} ${timeOf(date)}` : '';
}

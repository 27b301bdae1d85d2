// Shown where a position carries no readable open time.
const FALLBACK_DATE = '2026.05.20 09:45:37';

export function formatDate(value: string | number | Date | null | undefined): string {
  // Null must be caught before parsing, since new Date(null) is the epoch rather than an invalid
  // date; a value of 0 passes as a real time.
  if (value === null || value === undefined || value === '') return FALLBACK_DATE;
  const time = new Date(value);
  if (Number.isNaN(time.getTime())) return FALLBACK_DATE;
  const two = (part: number) => String(part).padStart(2, '0');
  // getMonth counts from 0, so January needs the added 1.
  const day = `${time.getFullYear()}.${two(time.getMonth() + 1)}.${two(time.getDate())}`;
  return `${day} ${two(time.getHours())}:${two(time.getMinutes())}:${two(time.getSeconds())}`;
}

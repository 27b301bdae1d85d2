// The chart library's tick mark kinds for a month start and a day of the month.
const MONTH_MARK = 1;
const DAY_OF_MONTH_MARK = 2;

const twoDigits = (value: number) => String(value).padStart(2, '0');

export function formatTickMark(timeSeconds: number, tickMarkType: number): string {
  const date = new Date(timeSeconds * 1000);
  if (tickMarkType === MONTH_MARK || tickMarkType === DAY_OF_MONTH_MARK) {
    return `${date.getMonth() + 1}/${date.getDate()}`;
  }
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}:${twoDigits(date.getSeconds())}`;
}

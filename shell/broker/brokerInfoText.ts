import { Decimal, type Broker } from '@/contract';

/** "Europe/London (UTC+00:00)", or nothing while the broker or its time zone is missing. */
export function timezoneText(timezone: Broker['timezone'] | undefined): string {
  return timezone ? `${timezone.zoneName} (${timezone.gmtOffsetName})` : '';
}

/** A broker total in its own plain decimal text: no grouping, no fixed decimals, never an exponent. */
export function totalText(total: Broker['totalBalance'] | undefined | null): string {
  return total === undefined || total === null ? '' : `$ ${new Decimal(total).toFixed()}`;
}

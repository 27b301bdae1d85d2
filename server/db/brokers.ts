import type { Db } from './database';

export interface BrokerLogo {
  name: string;
  logoColour: string;
}

export function findBrokerLogo(db: Db, brokerId: string): BrokerLogo | undefined {
  const row = db.prepare('SELECT name, logo_colour FROM brokers WHERE id = ?').get(brokerId) as
    | { name: string; logo_colour: string }
    | undefined;
  return row && { name: row.name, logoColour: row.logo_colour };
}

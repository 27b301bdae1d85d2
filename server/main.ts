/*
 * Starts the trading server with settings read from the environment, prints where it listens and
 * how to sign in to the demo accounts, and keeps it running until a signal closes it. A failure
 * during startup ends the process with exit code 1.
 */
import { startTradingServer } from './app';
import { DEMO_ACCOUNTS } from './db/seed';
import { SEED_BROKERS } from './db/seedBrokers';
import { readSettings } from './settings';

async function main(): Promise<void> {
  const settings = readSettings(process.env, process.cwd());
  console.log('Zorvane trading server');
  for (const line of settings.lines) console.log(`  ${line}`);
  const server = await startTradingServer(settings);
  const address = `http://localhost:${server.port}`;
  console.log(`Listening on ${address} (RPC at ${address}/rpc, live feed at ${address}/socket.io)`);
  if (settings.webRoot) console.log(`Web app at ${address}`);
  const logins = DEMO_ACCOUNTS.map((account) => {
    const broker = SEED_BROKERS.find((candidate) => candidate.id === account.brokerId)?.name;
    return `${account.loginId} (${account.traderType} at ${broker})`;
  }).join(', ');
  // A blank variable counts as unset. When it is set, its name is printed, not its value.
  const password = process.env.SEED_DEMO_PASSWORD?.trim()
    ? 'the SEED_DEMO_PASSWORD the database was first created with'
    : 'demo-pass-1, unless the database was first created with another SEED_DEMO_PASSWORD';
  console.log(`Demo sign-in: login ID ${logins}; password ${password}`);

  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  // Each handler fires once, so a second Ctrl+C during a slow close ends the process at once.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('The trading server could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});

// Exports the web build and serves it from the local trading server, which creates and seeds its database on first run.
import { spawnSync, spawn } from 'node:child_process';

const webRoot = 'dist/web';
// --clear: the bundler cache would otherwise keep a server address inlined by an earlier build.
const exported = spawnSync('npx', ['expo', 'export', '--clear', '--platform', 'web', '--output-dir', webRoot], {
  stdio: 'inherit',
  env: { ...process.env, EXPO_NO_TELEMETRY: '1' },
});
if (exported.status !== 0) process.exit(exported.status ?? 1);

const server = spawn('npx', ['tsx', 'server/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, WEB_ROOT: process.env.WEB_ROOT ?? webRoot },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));

import { spawn } from 'node:child_process';
import { once } from 'node:events';

/**
 * Starts a load in a process of its own, so that its work does not share the measured server's event loop.
 * The script says once that it is under way, and answers "stop" with its report.
 */
export async function startLoadProcess<Report>(name: string, script: string, args: unknown): Promise<{ stop: () => Promise<Report> }> {
  const child = spawn(process.execPath, ['-e', script, JSON.stringify(args)], { stdio: ['ignore', 'inherit', 'inherit', 'ipc'] });
  const ended = once(child, 'exit').then(([code]) => {
    throw new Error(`${name} ended early (exit ${code})`);
  });
  const nextMessage = () => Promise.race([once(child, 'message').then(([message]) => message as unknown), ended]);
  await nextMessage();
  return {
    stop: async () => {
      const report = nextMessage();
      child.send('stop');
      return (await report) as Report;
    },
  };
}

export function percentile(sorted: number[], fraction: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * fraction))]!;
}

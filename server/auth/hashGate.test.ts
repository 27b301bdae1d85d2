/*
 * Takes one gate with two slots and one waiting place from full to empty. The hashes are promises
 * that the test settles itself, so the order of starts and finishes is fixed by its steps, not by
 * timing.
 */
import { hashGate } from './hashGate';

function pendingHash() {
  let finish!: (failed?: boolean) => void;
  const done = new Promise<string>((resolve, reject) => {
    finish = (failed) => (failed ? reject(new Error('hash failed')) : resolve('hashed'));
  });
  return { done, finish };
}

describe('the hash gate', () => {
  it('runs only so many at once, lets a short queue wait in order, and turns the next one away at once', async () => {
    const gate = hashGate(2, 1);
    const hashes = [pendingHash(), pendingHash(), pendingHash()];
    const started: number[] = [];
    const runs = hashes.map((hash, index) =>
      gate.run(() => {
        started.push(index);
        return hash.done;
      }),
    );
    expect(gate.isFull()).toBe(true);
    expect(gate.run(() => Promise.resolve('extra'))).toBeUndefined();
    // The first two start inside `run` itself; the turn given here would expose a third that
    // started without a free slot.
    await Promise.resolve();
    expect(started).toEqual([0, 1]);

    hashes[1]!.finish();
    await expect(runs[1]).resolves.toBe('hashed');
    expect(started).toEqual([0, 1, 2]);
    // The queue has room again while two still run.
    const queued = gate.run(() => Promise.resolve('queued'));
    expect(queued).toBeDefined();
    expect(gate.run(() => Promise.resolve('extra'))).toBeUndefined();

    // A failed hash has to free its slot too, or the queued one would never start.
    hashes[0]!.finish(true);
    await expect(runs[0]).rejects.toThrow('hash failed');
    await expect(queued).resolves.toBe('queued');
    hashes[2]!.finish();
    await expect(runs[2]).resolves.toBe('hashed');
    expect(gate.isFull()).toBe(false);
    await expect(gate.run(() => Promise.resolve('free'))).resolves.toBe('free');
  });
});

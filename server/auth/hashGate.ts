/**
 * Password hashing shares Node's thread pool with compression and file reads: only `atOnce` hashes run at a time,
 * `queueLength` more wait their turn, and `run` turns any further one away at once (undefined) rather than let a
 * sign-in flood starve every other answer.
 */
export interface HashGate {
  run<T>(hashing: () => Promise<T>): Promise<T> | undefined;
  /** Whether `run` would turn a hash away now. */
  isFull(): boolean;
}

export function hashGate(atOnce: number, queueLength: number): HashGate {
  let running = 0;
  const waiting: (() => void)[] = [];
  const release = () => {
    // The slot passes straight to the next in line, so a newcomer cannot overtake the queue.
    const next = waiting.shift();
    if (next) next();
    else running -= 1;
  };
  const runNow = async <T>(hashing: () => Promise<T>): Promise<T> => {
    try {
      return await hashing();
    } finally {
      release();
    }
  };
  const isFull = () => running >= atOnce && waiting.length >= queueLength;
  return {
    isFull,
    run(hashing) {
      if (running < atOnce) {
        running += 1;
        return runNow(hashing);
      }
      if (isFull()) return undefined;
      return new Promise<void>((resolve) => waiting.push(resolve)).then(() => runNow(hashing));
    },
  };
}

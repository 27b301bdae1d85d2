import type { OrderSound } from '@/platform/orderSound';

export type { OrderSound } from '@/platform/orderSound';

export type OrderSoundEvent = 'load' | 'play' | 'replay' | 'release';

// Every call of every sound this stand-in handed out, oldest first, so tests can read what the player was asked.
const events: OrderSoundEvent[] = [];
const failures: Partial<Record<OrderSoundEvent, Error>> = {};

function take(event: OrderSoundEvent): void {
  events.push(event);
  const failure = failures[event];
  delete failures[event];
  if (failure) throw failure;
}

export async function loadOrderSound(): Promise<OrderSound> {
  take('load');
  return {
    async play() {
      take('play');
    },
    async replay() {
      take('replay');
    },
    release() {
      take('release');
    },
  };
}

export function orderSoundEvents(): OrderSoundEvent[] {
  return [...events];
}

/** Makes the next call of that kind fail with the given error. */
export function failNextOrderSound(event: OrderSoundEvent, error: Error): void {
  failures[event] = error;
}

export function resetOrderSound(): void {
  events.length = 0;
  for (const event of Object.keys(failures) as OrderSoundEvent[]) delete failures[event];
}

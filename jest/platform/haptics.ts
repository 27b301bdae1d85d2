let given = 0;
let nextFailure: Error | null = null;

export async function successHaptic(): Promise<void> {
  const failure = nextFailure;
  nextFailure = null;
  if (failure) throw failure;
  given += 1;
}

/** How many success haptics have been given since the last reset. */
export function successHapticsGiven(): number {
  return given;
}

export function failNextSuccessHaptic(error: Error): void {
  nextFailure = error;
}

export function resetHaptics(): void {
  given = 0;
  nextFailure = null;
}

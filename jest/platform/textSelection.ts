/**
 * Does nothing, so callers can run where no selection exists.
 */
export function limitTextSelection(): void {}

/** Android selects text only in fields and in texts marked `selectable` already. */
export function limitTextSelection(): void {}

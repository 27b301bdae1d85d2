// Browsers give no haptic feedback worth the name; the order feedback is the sound alone.
export async function successHaptic(): Promise<void> {}

import type { SystemToastLength } from './systemToast';

const REGION_ID = 'system-toast';
// The durations of the Android system toast.
const DURATION_MS: Record<SystemToastLength, number> = { short: 2_000, long: 3_500 };

function toastRegion(): HTMLElement {
  const existing = document.getElementById(REGION_ID);
  if (existing) return existing;
  const region = document.createElement('div');
  region.id = REGION_ID;
  region.setAttribute('data-testid', REGION_ID);
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'polite');
  // Where Android puts its toast, which the trade pill keeps clear of. Across the whole width, so that a toast
  // wraps only at its own width, not at half the window's.
  Object.assign(region.style, {
    position: 'fixed',
    left: '0',
    right: '0',
    bottom: '64px',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: '8px',
    zIndex: '2147483647',
    pointerEvents: 'none',
  });
  document.body.appendChild(region);
  return region;
}

export function showSystemToast(text: string, length: SystemToastLength): void {
  const region = toastRegion();
  const toast = document.createElement('div');
  toast.textContent = text;
  Object.assign(toast.style, {
    maxWidth: '80vw',
    padding: '10px 16px',
    borderRadius: '20px',
    background: 'rgba(40, 40, 40, 0.92)',
    color: '#ffffff',
    font: '14px sans-serif',
    whiteSpace: 'pre-line',
    textAlign: 'center',
  });
  region.appendChild(toast);
  setTimeout(() => {
    toast.remove();
    if (region.childElementCount === 0) region.remove();
  }, DURATION_MS[length]);
}

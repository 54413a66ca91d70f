import type { DropFirstPaint } from './firstPaint.types';

// The page draws the sign-in header itself before the app's code arrives (public/index.html);
// the first screen takes it away once its own picture is up, at the same place and size.
export const dropFirstPaint: DropFirstPaint = () => {
  if (typeof document === 'undefined') return;
  document.getElementById('first-paint')?.remove();
};

import type { DropFirstPaint } from './firstPaint.types';

// Phones show their splash screen until the first screen is drawn: no page picture to take away.
export const dropFirstPaint: DropFirstPaint = () => {};

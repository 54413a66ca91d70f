// Phones show their splash screen until the first screen is drawn: no page picture to take away.
export function dropFirstPaint(): void {}

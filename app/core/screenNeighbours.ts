// Which of the things drawn on a screen an arrow key leads to from the one in focus, by
// where they stand (not by their order): the map's markers have no order of their own.

/** A place on the screen, in pixels from its top left corner (y grows downwards). */
export type ScreenPoint = { x: number; y: number };

export type ArrowDirection = 'up' | 'down' | 'left' | 'right';

const ARROWS: Readonly<Record<string, ArrowDirection>> = {
  ArrowUp: 'up',
  ArrowDown: 'down',
  ArrowLeft: 'left',
  ArrowRight: 'right',
};

/** The direction of an arrow key (a `KeyboardEvent.key`), or null for any other key. */
export function arrowDirection(key: string): ArrowDirection | null {
  return ARROWS[key] ?? null;
}

const UNIT: Readonly<Record<ArrowDirection, ScreenPoint>> = {
  up: { x: 0, y: -1 },
  down: { x: 0, y: 1 },
  left: { x: -1, y: 0 },
  right: { x: 1, y: 0 },
};

const within = (p: ScreenPoint, area: { width: number; height: number }) =>
  p.x >= 0 && p.y >= 0 && p.x <= area.width && p.y <= area.height;

/**
 * The index of the point an arrow leads to from `points[from]`: of the points inside
 * `area` that lie within 45° of the arrow's direction, the nearest. Equally near, the one
 * closer to the arrow's line, then the earlier. Null when none lies that way: at the edge
 * the focus stays. Points on the same spot as the current one lie in no direction.
 */
export function neighbourInDirection(
  points: readonly ScreenPoint[],
  from: number,
  direction: ArrowDirection,
  area: { width: number; height: number },
): number | null {
  const origin = points[from];
  if (!origin) return null;
  const unit = UNIT[direction];
  let best: { index: number; distance: number; aside: number } | null = null;
  for (const [index, point] of points.entries()) {
    if (index === from || !within(point, area)) continue;
    const dx = point.x - origin.x;
    const dy = point.y - origin.y;
    const ahead = dx * unit.x + dy * unit.y;
    const aside = Math.abs(dx * unit.y - dy * unit.x);
    if (ahead <= 0 || aside > ahead) continue;
    const distance = Math.hypot(dx, dy);
    if (!best || distance < best.distance || (distance === best.distance && aside < best.aside))
      best = { index, distance, aside };
  }
  return best?.index ?? null;
}

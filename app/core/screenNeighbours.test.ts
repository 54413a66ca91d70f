import { neighbourInDirection, type ArrowDirection, type ScreenPoint } from './screenNeighbours';

const AREA = { width: 200, height: 200 };

// The focus is on the first point; the others stand around it.
const SCENE: ScreenPoint[] = [
  { x: 100, y: 100 },
  { x: 150, y: 100 }, // 1: straight to the right, 50 px away
  { x: 130, y: 125 }, // 2: right and a little down, 39 px away
  { x: 105, y: 130 }, // 3: nearly straight down, 30 px away: too steep for the right
  { x: 100, y: 100 }, // 4: on the same spot
  { x: 140, y: 60 }, //  5: exactly halfway between up and right, 57 px away
  { x: 100, y: 40 }, //  6: straight up, 60 px away
  { x: -20, y: 100 }, // 7: to the left, off the screen
];

describe('neighbourInDirection', () => {
  it.each<[string, ArrowDirection, number | null]>([
    ['the nearest within 45°, though not the straightest', 'right', 2],
    ['a nearer point beyond 45° is left to its own arrow', 'down', 3],
    ['a point on the 45° line belongs to both arrows, and is the nearer up', 'up', 5],
    ['nothing on the screen that way: the focus stays', 'left', null],
  ])('%s (%s)', (_case, direction, expected) => {
    expect(neighbourInDirection(SCENE, 0, direction, AREA)).toBe(expected);
  });

  it.each<[string, ScreenPoint[], ArrowDirection, number | null]>([
    [
      'equally near, the one closer to the arrow’s line',
      [
        { x: 100, y: 100 },
        { x: 130, y: 60 },
        { x: 100, y: 50 },
      ],
      'up',
      2,
    ],
    [
      'equally near and equally aside, the earlier',
      [
        { x: 100, y: 100 },
        { x: 130, y: 60 },
        { x: 70, y: 60 },
      ],
      'up',
      1,
    ],
    [
      'a nearer point off the screen is passed over for one on its edge',
      [
        { x: 100, y: 10 },
        { x: 100, y: -2 },
        { x: 108, y: 0 },
      ],
      'up',
      2,
    ],
    [
      'only points on the same spot',
      [
        { x: 10, y: 10 },
        { x: 10, y: 10 },
      ],
      'right',
      null,
    ],
  ])('%s', (_case, points, direction, expected) => {
    expect(neighbourInDirection(points, 0, direction, AREA)).toBe(expected);
  });

  it('a focus that is not among the points leads nowhere', () => {
    expect(neighbourInDirection(SCENE, SCENE.length, 'up', AREA)).toBeNull();
  });
});

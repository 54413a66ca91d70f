import type { Metrics } from 'react-native-safe-area-context';

/** Takes away what stood in for the app until its first screen was drawn. */
export type DropFirstPaint = () => void;

/**
 * Whether the first screens are built in a transition, which React does in short slices:
 * the page stays responsive and paints meanwhile, its own first picture standing until a
 * screen is drawn. Phones start at once, under their splash screen.
 */
export type StartsInTransition = boolean;

/**
 * The safe-area metrics known before anything is measured (null: none). Without them the
 * provider draws nothing until it has measured, and the whole first screen is then drawn
 * at once, in one long task; a measurement that differs still updates them.
 */
export type KnownMetrics = () => Metrics | null;

/**
 * Runs `run` once the first screen can spare the time: for fetching what later screens
 * need while the agent reads or types. It may run again later; `run` bears that.
 */
export type WhenFirstScreenSettles = (run: () => void) => void;

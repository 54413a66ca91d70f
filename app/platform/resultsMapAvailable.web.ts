import { settings } from '../core/config';

import type { ResultsMapAvailable } from './resultsMapAvailable.types';

/** The browser's map needs a tile server. */
export const resultsMapAvailable: ResultsMapAvailable = () => settings.MAP_TILE_URL !== '';

import React, { Suspense, lazy, type ComponentProps } from 'react';

import { CoveringSpinner } from './ResultsStates';

// The map and its library load when it is first shown: most searches are read as a list.
const ResultsMapPanel = lazy(() =>
  import('./ResultsMapPanel').then((m) => ({ default: m.ResultsMapPanel })),
);

/** The results map, its module fetched on first use, the spinner standing in meanwhile. */
export function LazyResultsMapPanel(props: ComponentProps<typeof ResultsMapPanel>) {
  return (
    <Suspense fallback={<CoveringSpinner />}>
      <ResultsMapPanel {...props} />
    </Suspense>
  );
}

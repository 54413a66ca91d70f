/*
 * Runs the results map panel and its hook on 37 fixed listings, with the map library replaced by a
 * fake that draws markers as buttons. Fitting the map or pressing a group moves the fake, which
 * records the region and reports it back, and the panel redraws its markers for it. The tests
 * compare those markers with what the clustering module gives for the same region. The recorded
 * regions are shared, so each test begins with drawn, which empties them before rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { itemAt } from '../../../../testing/items';
import type { PropertyRecord } from '../../../core/records';
import { clusterIndex, zoomOfSpan } from '../../../logic/mapClusters';

import { placeListings } from './mapRules';
import { ResultsMapPanel } from './ResultsMapPanel';
import { initialPaging, type PagingState } from './resultsPaging';
import { useResultsMap } from './useResultsMap';

/**
 * A centre and full spans: each edge lies half a delta from the centre.
 */
type MockRegion = {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
};

// The phone's map library has no native side under jest: a view that keeps its markers as
// buttons, and moves to a region by reporting it as the library does once it settles.
const mockRegions: MockRegion[] = [];
type MockMapProps = {
  children?: React.ReactNode;
  testID?: string;
  onRegionChangeComplete?: (r: MockRegion) => void;
};
// The real modules are required inside the factory, because jest lifts it above the imports and it
// cannot use them.
jest.mock('react-native-maps', () => {
  const ReactLib = jest.requireActual<typeof import('react')>('react');
  const { View, Pressable } = jest.requireActual<typeof import('react-native')>('react-native');
  const MapView = ({ ref, ...props }: MockMapProps & { ref?: React.Ref<unknown> }) => {
    ReactLib.useImperativeHandle(ref, () => ({
      // Reports the region at once, with no animation, so the markers for it are drawn within the
      // same act.
      animateToRegion: (region: MockRegion) => {
        mockRegions.push(region);
        props.onRegionChangeComplete?.(region);
      },
    }));
    return ReactLib.createElement(View, { testID: props.testID }, props.children);
  };
  const Marker = (props: {
    children?: React.ReactNode;
    testID?: string;
    accessibilityLabel?: string;
    /**
     * A Pressable has no pin colour, so the fake passes it on as the accessibility hint, where the
     * selection test can compare it.
     */
    pinColor?: string;
    onPress?: () => void;
  }) =>
    ReactLib.createElement(
      Pressable,
      {
        testID: props.testID,
        accessibilityLabel: props.accessibilityLabel,
        onPress: props.onPress,
        accessibilityHint: props.pinColor,
      },
      props.children,
    );
  // The __esModule mark makes a default import give MapView itself, beside the named Marker.
  return { __esModule: true, default: MapView, Marker };
});

/**
 * A null latitude leaves the listing without coordinates, whatever the longitude. The price is the
 * id followed by three zeros, so listing 1000 costs "1000000".
 */
function listing(id: number, latitude: number | null, longitude: number): PropertyRecord {
  return {
    id,
    type: { name: 'Casa' },
    businessType: { name: 'Venta' },
    price: { value: `${id}000` },
    address: {
      sector: { name: 'Naco' },
      coordinates: latitude === null ? null : { latitude, longitude },
    },
  };
}

// Thirty listings in one neighbourhood, five in another city, two without a place.
const LISTINGS = [
  ...Array.from({ length: 30 }, (_, i) =>
    listing(1000 + i, 18.47 + (i % 6) * 0.002, -69.93 + Math.floor(i / 6) * 0.002),
  ),
  ...Array.from({ length: 5 }, (_, i) => listing(2000 + i, 19.45 + i * 0.002, -70.69)),
  listing(3000, null, 0),
  listing(3001, null, 0),
];

/**
 * Paging that has ended: one page in, nothing loading and nothing left to fetch, so the map starts
 * with its full set.
 */
const paging = (properties: PropertyRecord[]): PagingState => ({
  ...initialPaging(),
  properties,
  page: 1,
  countProperties: properties.length,
  loading: false,
  canFetchMore: false,
  headerHidden: false,
});

type HarnessProps = {
  selectionOn?: boolean;
  selected?: number[];
  onToggle?: (p: PropertyRecord) => void;
  onOpen?: (p: PropertyRecord) => void;
};

function Harness({
  selectionOn = false,
  selected = [],
  onToggle = jest.fn(),
  onOpen = jest.fn(),
}: HarnessProps) {
  const view = paging(LISTINGS);
  const map = useResultsMap({
    paging: view,
    fetchMore: jest.fn(),
    selectedIds: new Set(selected),
    selectionOn,
    loginBypassed: false,
    toggle: onToggle,
    alwaysShown: true,
  });
  return (
    <ResultsMapPanel
      map={map}
      view={view}
      onRetry={jest.fn()}
      onOpen={onOpen}
      counterShown={false}
      sortShown={false}
      onSort={jest.fn()}
    />
  );
}

const markerButtons = () => screen.queryAllByTestId(/^map-marker-/);
/**
 * After the common prefix, c marks a group and l a single listing; markerButtons above finds both
 * kinds.
 */
const clusterButtons = () => screen.queryAllByTestId(/^map-marker-c/);
const listingButtons = () => screen.queryAllByTestId(/^map-marker-l/);

/** The groups and listings the clustering module gives for the region the map is at. */
function expectedKeys(region: MockRegion): string[] {
  // Indexes only the points that placeListings could place, so the listings without coordinates
  // are not among the expected keys.
  const index = clusterIndex(placeListings(LISTINGS).points);
  return index
    .itemsIn({
      west: region.longitude - region.longitudeDelta / 2,
      east: region.longitude + region.longitudeDelta / 2,
      south: region.latitude - region.latitudeDelta / 2,
      north: region.latitude + region.latitudeDelta / 2,
      zoom: zoomOfSpan(region.longitudeDelta),
    })
    .map((item) => `map-marker-${item.key}`)
    .sort();
}

async function drawn(props: HarnessProps = {}) {
  // Must come before the render, which already fits the map and records its first region.
  mockRegions.length = 0;
  render(<Harness {...props} />);
  // The map panel loads its adapter as a module of its own.
  await act(async () => {});
}

/** Presses groups until listings stand alone. */
async function zoomToListings() {
  // Each round opens the first group and queries the redrawn markers again. It stops once at least
  // one listing stands alone, so groups may remain; with neither kind drawn it throws instead of
  // looping forever.
  while (listingButtons().length === 0) {
    const cluster = clusterButtons()[0];
    if (!cluster) throw new Error('no group to open');
    await act(async () => fireEvent.press(cluster));
  }
}

describe('the phone results map', () => {
  it('fits every placed listing and draws the groups and listings the clustering module gives', async () => {
    await drawn();
    const fitted = mockRegions.at(-1);
    if (!fitted) throw new Error('the map was not fitted');
    // The fitted edges must take in the extreme latitudes: 18.47 in the first neighbourhood, and
    // 19.458 in the other city, which is 19.45 plus four steps of 0.002.
    expect(fitted.latitude - fitted.latitudeDelta / 2).toBeLessThanOrEqual(18.47);
    expect(fitted.latitude + fitted.latitudeDelta / 2).toBeGreaterThanOrEqual(19.458);
    const keys = markerButtons()
      .map((m) => m.props.testID as string)
      .sort();
    expect(keys).toEqual(expectedKeys(fitted));
    expect(clusterButtons().length).toBeGreaterThan(0);
    // A group's label starts with its count, so "30 ..." adds 30, and the listings standing alone
    // are the starting sum. A label without a leading number gives NaN and fails the check.
    const marked = clusterButtons().reduce(
      (sum, c) => sum + Number(/^(\d+) /.exec(c.props.accessibilityLabel as string)?.[1]),
      listingButtons().length,
    );
    // Thirty and five placed listings; the two without coordinates are told apart in the line
    // checked next.
    expect(marked).toBe(35);
    expect(screen.getByTestId('map-unplaced')).toHaveTextContent('2 sin ubicación');
  });

  it("zooms a pressed group to its listings' region", async () => {
    await drawn();
    const before = mockRegions.at(-1)!;
    const group = itemAt(clusterButtons(), 0);
    await act(async () => fireEvent.press(group));
    const after = mockRegions.at(-1)!;
    // A smaller span means a closer zoom.
    expect(after.longitudeDelta).toBeLessThan(before.longitudeDelta);
    expect(
      markerButtons()
        .map((m) => m.props.testID as string)
        .sort(),
    ).toEqual(expectedKeys(after));
  });

  it('shows the card of a pressed listing, which opens it', async () => {
    const onOpen = jest.fn();
    await drawn({ onOpen });
    await zoomToListings();
    const marker = itemAt(listingButtons(), 0);
    // The id is read back from the marker: "map-marker-l1000" gives 1000.
    const id = Number((marker.props.testID as string).replace('map-marker-l', ''));
    await act(async () => fireEvent.press(marker));
    // A partial match, as the card shows the title and price as well.
    expect(screen.getByTestId('map-card')).toHaveTextContent(`Código ${id}`, { exact: false });
    await act(async () => fireEvent.press(screen.getByTestId('map-card-open')));
    expect(onOpen).toHaveBeenCalledWith(expect.objectContaining({ id }));
    // Opening the listing leaves the card up, so it is still there to be closed.
    await act(async () => fireEvent.press(screen.getByTestId('map-card-close')));
    expect(screen.queryByTestId('map-card')).toBeNull();
  });

  it('in selection mode toggles the pressed listing instead, and marks the chosen ones', async () => {
    const onToggle = jest.fn();
    await drawn({ selectionOn: true, onToggle });
    await zoomToListings();
    const idOf = (m: { props: { testID?: unknown } }) =>
      Number(String(m.props.testID).replace('map-marker-l', ''));
    const shown = listingButtons().map(idOf);
    expect(shown.length).toBeGreaterThan(1);
    // The zeros only satisfy the type checker: the check above has shown there are at least two
    // listings.
    const [first = 0, second = 0] = shown;
    await act(async () => fireEvent.press(itemAt(listingButtons(), 0)));
    // The toggle is a mock and selects nothing, so the chosen id is passed in by the rerender
    // below.
    expect(onToggle).toHaveBeenCalledWith(expect.objectContaining({ id: first }));
    expect(screen.queryByTestId('map-card')).toBeNull();

    // Chosen, the listing's marker says so and is drawn in another colour.
    screen.rerender(<Harness selectionOn selected={[first]} onToggle={onToggle} />);
    const marker = (id: number) => screen.getByTestId(`map-marker-l${id}`);
    expect(marker(first).props.accessibilityLabel).toMatch(/, seleccionada$/);
    expect(marker(second).props.accessibilityLabel).not.toMatch(/seleccionada/);
    // The hints hold the pin colours, so this compares the chosen marker's colour with an unchosen
    // one's.
    expect(marker(first).props.accessibilityHint).not.toBe(marker(second).props.accessibilityHint);
  });
});

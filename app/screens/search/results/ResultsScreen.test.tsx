/*
 * Drives the whole results screen against a real store, a fake navigator and a backend that
 * answers only when a test says so. Each search the screen makes is queued in `mockCalls`; a test
 * then resolves or rejects it by index, brings the list near its end to provoke the next page, and
 * reads the drawn cards, title bar, store and pushed screens. The queue is shared by the module
 * and emptied before each test, so indexes count from that test's first request. Answers must be
 * awaited, because the screen takes them in after a promise settles.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, Dimensions, FlatList, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { itemAt } from '../../../../testing/items';
import { listing } from '../../../../testing/listings';
import { fakeNavigator } from '../../../../testing/navigator';
import { COMPACT_CARD_HEIGHT, PROPERTY_CARD_HEIGHT } from '../../../controls/PropertyCard';
import { colors } from '../../../core/resources/colors';
import { names } from '../../../navigation/names';
import type { NavigatorEvent } from '../../../navigation/navigatorTypes';
import type { ResultsParams } from '../../../navigation/screenParams';
import { shownSearch } from '../../../navigation/shownSearches';
import {
  createAppStore,
  initialFilterState,
  initialPropertiesState,
  initialSessionState,
  selectProperty,
  setReferimentMessage,
  type RootState,
} from '../../../state';

import { PAGE_WAIT_MS } from './resultsPaging';
import { ResultsScreen } from './ResultsScreen';

// ---- a backend whose answers the test hands out one by one ----

type Call = {
  /**
   * Tells which backend method was used: the agent's search or the one of the public catalogue.
   */
  op: 'search' | 'searchPublic';
  search: string;
  /**
   * Settles the request as HTTP 200 whatever the body says, so errors such as 401 reach the screen
   * through the body alone.
   */
  answer: (body: unknown) => void;
  fail: () => void;
};
/**
 * The `mock` prefix is required: Jest lifts `jest.mock` calls above the other code and lets their
 * factories refer to outside variables only under such names. The array is emptied, never
 * replaced, since the factory's functions keep using this one.
 */
const mockCalls: Call[] = [];

// The factory may run before `mockCalls` has been set up, which does no harm: the array is touched
// only when a search is made, long after the module has loaded.
jest.mock('../../../backend/BackendClient', () => {
  const call = (op: 'search' | 'searchPublic') => (args: { search: string }) =>
    new Promise((resolve, reject) => {
      // A promise runs its executor at once, so a request is queued the moment the screen makes
      // it. Tests can therefore check `mockCalls` straight after a render or a scroll, without
      // waiting.
      mockCalls.push({
        op,
        search: args.search,
        // A string goes through untouched, which lets a test send text that is not JSON; anything
        // else is serialised as a real server would do.
        answer: (body) =>
          resolve({
            status: 200,
            ok: true,
            body: typeof body === 'string' ? body : JSON.stringify(body),
          }),
        // A rejected promise stands for a request that never reached the server. It differs from a
        // silent server, where neither `answer` nor `fail` is called.
        fail: () => reject(new Error('network down')),
      });
    });
  return {
    BackendClient: {
      search: call('search'),
      searchPublic: call('searchPublic'),
      sendWhatsapp: jest.fn(() => Promise.resolve({ data: {} })),
    },
    destroyUnAuthorizedSession: jest.fn(() => Promise.resolve()),
  };
});
jest.mock('../../../platform/clipboard', () => ({
  copyText: jest.fn(() => Promise.resolve(true)),
}));
// Returns undefined unless a test sets an outcome, so the share tests choose between a resolved
// outcome and a rejection themselves.
jest.mock('../../../platform/share', () => ({ shareText: jest.fn() }));
// The map draws through a native module; these tests read the list (ResultsMapPanel.test draws the map).
jest.mock('./LazyResultsMapPanel', () => ({ LazyResultsMapPanel: () => null }));
const { shareText } = jest.requireMock('../../../platform/share') as { shareText: jest.Mock };

/**
 * `requireMock` gives the same mock functions the screen imports, so calls recorded here are the
 * screen's own.
 */
const { destroyUnAuthorizedSession, BackendClient } = jest.requireMock(
  '../../../backend/BackendClient',
) as {
  destroyUnAuthorizedSession: jest.Mock;
  BackendClient: { sendWhatsapp: jest.Mock };
};
const { copyText } = jest.requireMock('../../../platform/clipboard') as { copyText: jest.Mock };

/**
 * Consecutive codes: `ids(101, 3)` gives 101, 102 and 103.
 */
const ids = (from: number, n: number) => Array.from({ length: n }, (_v, i) => from + i);
/**
 * `count` is the total the server claims for the search, independent of how many listings the page
 * carries. Passing null for the listings keeps `realEstates` null instead of making it an empty
 * array.
 */
const page = (p: string, count: number, listings: number[] | null) => ({
  data: { pagination: { page: p, count }, realEstates: listings && listings.map(listing) },
});

async function answer(index: number, body: unknown) {
  // The async `act` lets the promise's followers and the renders they cause finish before the test
  // goes on. Without the await, the assertions would still see the screen as it was before the
  // answer.
  await act(async () => itemAt(mockCalls, index).answer(body));
}

// ---- navigator and store ----

const AGENT = { name: 'Ana', email: 'ana@velora.example', peopleId: 77 };

function renderResults(params: ResultsParams = {}, state: Partial<RootState> = {}) {
  // `state` replaces whole slices, not single fields. A test that passes its own `filter` loses
  // the `active` status set here unless it repeats it, and one that passes `session` loses the
  // logged-in agent.
  const store = createAppStore({
    session: { ...initialSessionState(), currentUser: AGENT, isLoggedIn: true },
    filter: { ...initialFilterState(), propertyStatus: 'active' },
    properties: initialPropertiesState(),
    ...state,
  });
  const navigator = fakeNavigator('results');
  render(
    <Provider store={store}>
      <ResultsScreen navigator={navigator} {...params} />
    </Provider>,
  );
  const { buttons, pushed, press, title, titles } = navigator;
  // Wrapped in `act` because navigator events change the screen's state outside a React event
  // handler.
  const emit = (event: NavigatorEvent) => act(() => navigator.emit(event));
  return { store, navigator, buttons, pushed, press, title, titles, emit };
}

const list = () => screen.getByTestId('results-list');
/** The list's end comes near again: a new content length within the threshold. */
function endNear(contentLength: number) {
  // The list reports its end once per content length, so a test that wants another report must
  // pass a length it has not just used. The offset stays 0, and only the claimed height of the
  // content changes.
  fireEvent.scroll(list(), {
    nativeEvent: {
      contentOffset: { x: 0, y: 0 },
      contentSize: { width: 400, height: contentLength },
      layoutMeasurement: { width: 400, height: 800 },
    },
  });
}
/** Scrolled far from the end: the next time it comes near, the list reports again. */
function awayFromEnd() {
  // With ten million units of content below an 800-unit window the end is far off, which makes the
  // list forget that it has already reported it.
  fireEvent.scroll(list(), {
    nativeEvent: {
      contentOffset: { x: 0, y: 0 },
      contentSize: { width: 400, height: 10_000_000 },
      layoutMeasurement: { width: 400, height: 800 },
    },
  });
}
// Only the cards near the visible area are drawn: tests that count cards keep pages small.
const codeButtons = () =>
  screen
    .queryAllByRole('button')
    .filter((b) => /^Código: \d+$/.test(String(b.props.accessibilityLabel)));
/**
 * The labels come in drawing order, so comparing this array checks the sort order as well as the
 * content.
 */
const codes = () => codeButtons().map((b) => String(b.props.accessibilityLabel));
/** A listing's card, by the code that ends its name. */
const card = (id: number) => screen.getByLabelText(new RegExp(`, ${id}$`));
const codeButton = (id: number) => {
  const found = codeButtons().find((b) => b.props.accessibilityLabel === `Código: ${id}`);
  // Fails with the missing code in the message, which is easier to read than an undefined element
  // further on.
  if (!found) throw new Error(`no code button ${id}`);
  return found;
};

beforeEach(() => {
  // Clearing the length keeps the array the mocked backend pushes to. A leftover request would
  // shift the indexes used by the next test.
  mockCalls.length = 0;
  destroyUnAuthorizedSession.mockClear();
  // A reset also drops the set result, such as the refusal one test configures, so the successful
  // copy has to be put back right after it.
  copyText.mockReset();
  copyText.mockResolvedValue(true);
  // Keeps the screen's warnings about unreadable answers out of the test output, and doubles as
  // the spy that the failure tests check.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('paging', () => {
  it('asks for page 0 of the form search, then shows the counter line and the cards', async () => {
    renderResults(
      {},
      {
        filter: {
          ...initialFilterState(),
          selfFilter: true,
          salesType: ['sale'],
          propertyStatus: 'active',
        },
      },
    );
    expect(mockCalls).toHaveLength(1);
    // The expression is assembled from the filter and the session: `selfFilter` becomes `agent:77`
    // from the agent's `peopleId`, and the sales type becomes `business:"sale"`. The order of the
    // terms is part of what is checked.
    expect(itemAt(mockCalls, 0)).toMatchObject({
      op: 'search',
      search: 'q:""+agent:77+business:"sale"+page:0+perPage:50+status:active',
    });
    expect(screen.getByTestId('results-spinner')).toBeTruthy();
    expect(screen.queryByText(/propiedades encontradas/)).toBeNull();

    await answer(0, page('0', 120, ids(1, 3)));
    expect(screen.getByText('120 propiedades encontradas')).toBeTruthy();
    expect(codes()).toEqual(['Código: 1', 'Código: 2', 'Código: 3']);
    expect(screen.queryByTestId('results-spinner')).toBeNull();

    // Three of the 120 listings are in, so more remain and nearing the end asks for page 1.
    endNear(3000);
    expect(itemAt(mockCalls, 1).search).toContain('+page:1+');
    expect(screen.getByTestId('results-footer-spinner')).toBeTruthy();
  });

  // Page numbers arrive as strings, and as strings "9" sorts after "10". Compared that way, the
  // late page 9 would pass for a newer page and be applied.
  it('compares page numbers as numbers: a late answer for page 9 after page 10 is dropped', async () => {
    renderResults();
    let late = -1;
    for (let p = 0; p <= 10; p++) {
      if (p > 0) endNear(1000 * p);
      // Read before the second request for page 9 goes out. In that round `current` is 9 and
      // `late` becomes 10, so page 10 is the request at index 11 and the answer held back can
      // still be addressed.
      const current = mockCalls.length - 1;
      if (p === 9) {
        endNear(9500); // a second request for page 9, answered last
        late = mockCalls.length - 1;
      }
      await answer(current, page(String(p), 1000, [p + 1]));
    }
    expect(itemAt(mockCalls, late).search).toContain('+page:9+');
    await answer(late, page('9', 1000, [999]));
    // Dropped: the page counter stays at 11 (an applied answer would make it 12).
    endNear(20_000);
    // Index -1 picks the newest request. Eleven pages, 0 to 10, were applied, so the next one
    // asked for must be 11.
    expect(itemAt(mockCalls, -1).search).toContain('+page:11+');
  });

  it('"0" with count 0 shows the empty state and never the counter line', async () => {
    renderResults();
    await answer(0, page('0', 0, null));
    expect(screen.getByText('Sin resultados')).toBeTruthy();
    expect(
      screen.getByText('No encontramos ninguna coincidencia con tus parámetros de búsqueda.'),
    ).toBeTruthy();
    expect(screen.queryByText(/propiedades encontradas/)).toBeNull();
  });

  it('a first page with a positive count but no listings ends the list with the empty state, and asks no more', async () => {
    renderResults();
    // The count promises seven listings but none come. Trusting the count would leave the spinner
    // up or keep the screen asking for pages.
    await answer(0, page('0', 7, null));
    expect(screen.getByText('Sin resultados')).toBeTruthy();
    expect(screen.queryByTestId('results-spinner')).toBeNull();
    expect(mockCalls).toHaveLength(1);
  });

  it('a page with malformed listings shows the well-formed ones; a malformed page offers the retry', async () => {
    renderResults();
    const good = page('0', 3, [1, 2]).data;
    // Four entries, two of them unusable: null and an object whose id is not a number. The others
    // must survive in their order, giving codes 1 and 2.
    await answer(0, {
      data: {
        ...good,
        realEstates: [null, good.realEstates![0], { id: 'x' }, good.realEstates![1]],
      },
    });
    expect(codes()).toEqual(['Código: 1', 'Código: 2']);
    endNear(10_000);
    // Here the listings are a string instead of an array, so the page as a whole is refused. The
    // cards of page 0 have to stay, with the retry offered beside them.
    await answer(1, { data: { pagination: { page: '1', count: 3 }, realEstates: 'x' } });
    expect(screen.getByText('No se pudieron cargar las propiedades.')).toBeTruthy();
    expect(codes()).toEqual(['Código: 1', 'Código: 2']);
  });

  it('stops asking once a page comes back empty', async () => {
    renderResults();
    // All 50 listings of a count of 50 are already in, yet page 1 is still requested. It is the
    // empty page, not the count, that ends the asking.
    await answer(0, page('0', 50, ids(1, 50)));
    endNear(10_000);
    expect(mockCalls).toHaveLength(2);
    await answer(1, page('1', 50, []));
    expect(screen.queryByTestId('results-footer-spinner')).toBeNull();
    endNear(10_100);
    // Moving away and back makes the list report its end afresh, so the unchanged number of
    // requests shows that the screen itself declines to ask.
    awayFromEnd();
    endNear(10_200);
    expect(mockCalls).toHaveLength(2);
  });

  // The saved expression is sent as it stands: the form's `selfFilter` adds no agent term to it.
  // For later pages only `page:0` is rewritten, to `page:1`, and the other terms keep their place.
  it('runs a saved search with its page term following the page counter', async () => {
    const saved = 'q:""+business:"lease"+city:5+page:0+perPage:50+status:active';
    const nav = renderResults(
      { searchQuery: saved },
      { filter: { ...initialFilterState(), selfFilter: true } },
    );
    expect(itemAt(mockCalls, 0).search).toBe(saved);
    await answer(0, page('0', 80, ids(1, 50)));
    endNear(10_000);
    expect(itemAt(mockCalls, 1).search).toBe(
      'q:""+business:"lease"+city:5+page:1+perPage:50+status:active',
    );
    expect(nav.title()).toBe('Resultados');
  });

  it('after the screen went out of view, page requests carry no status term', async () => {
    const nav = renderResults();
    expect(itemAt(mockCalls, 0).search).toContain('+status:active');
    // Going out of view clears the status in the filter. The request for page 0 was made before
    // that and its answer is still taken, but the next expression is built from the changed
    // filter.
    await nav.emit({ type: 'ScreenChangedEvent', id: 'willDisappear' });
    await answer(0, page('0', 80, ids(1, 50)));
    endNear(10_000);
    expect(itemAt(mockCalls, 1).search).toBe('q:""+page:1+perPage:50');
  });
});

describe('the search the address names', () => {
  it('is the first page of the form search, even once the status term is cleared', async () => {
    const nav = renderResults();
    // The shown search is filed under the screen's instance id, so the id has to be read while the
    // screen is up in order to look for the entry after it is gone.
    const id = nav.navigator.screenInstanceId;
    const first = itemAt(mockCalls, 0).search;
    expect(first).toContain('+status:active');
    await nav.emit({ type: 'ScreenChangedEvent', id: 'willDisappear' });
    await answer(0, page('0', 80, ids(1, 50)));
    endNear(10_000);
    expect(itemAt(mockCalls, 1).search).not.toContain('+status:');
    // Page 1 was requested without the status term, and still the entry equals the first request.
    // It is therefore neither rebuilt nor overwritten as paging goes on.
    expect(shownSearch(id)).toBe(first);
    screen.unmount();
    // The entry goes with the screen; otherwise the id of a closed screen would still name a
    // search.
    expect(shownSearch(id)).toBeUndefined();
  });

  it.each<[string, ResultsParams]>([
    ['a saved search, whose expression is its own address', { searchQuery: 'q:""+page:0' }],
    ['the public catalogue, which has an address of its own', { loginBypassed: true }],
  ])('is not kept for %s', (_, params) => {
    const nav = renderResults(params);
    expect(shownSearch(nav.navigator.screenInstanceId)).toBeUndefined();
  });
});

describe('cards placed unmeasured', () => {
  const usual = Dimensions.get('window');
  // The window size is global to the test run, so it is put back for the tests that follow, which
  // rely on the usual layout.
  afterEach(() => act(() => Dimensions.set({ window: usual, screen: usual })));

  // Zooming to 200 % halves the width the layout sees, 412 to 206, and at that width the compact
  // card with its own height is used.
  it.each([
    ['a phone', 412, PROPERTY_CARD_HEIGHT],
    ['a phone zoomed to 200 %', 206, COMPACT_CARD_HEIGHT],
  ])('on %s the list places each card by the height the card has', async (_, width, height) => {
    const window = { width, height: 860, scale: 1, fontScale: 1 };
    Dimensions.set({ window, screen: window });
    renderResults();
    await answer(0, page('0', 120, ids(1, 3)));
    const cards = screen.getAllByTestId('property-card');
    const heights = cards.map((c) => StyleSheet.flatten(c.props.style).height as number);
    const gap = StyleSheet.flatten(itemAt(cards, 0).props.style).marginBottom as number;
    // Comparing sets shows that all the drawn cards share one height and that it is the expected
    // one.
    expect(new Set(heights)).toEqual(new Set([height]));

    // `getItemLayout` lets the list place cards without measuring them. If its numbers stray from
    // the real card size, the scroll position and the choice of cards to draw drift further with
    // each row.
    const layout = screen.UNSAFE_getByType(FlatList).props.getItemLayout as (
      data: unknown,
      index: number,
    ) => { length: number; offset: number };
    const [first, second] = [layout(null, 0), layout(null, 1)];
    // A row's length covers the card and the margin below it. The offsets are compared by their
    // difference, so the check holds wherever the first row starts.
    expect(first.length).toBe(itemAt(heights, 0) + gap);
    expect(second.offset - first.offset).toBe(first.length);
  });
});

/**
 * Expected only after a first request that was rejected. A request that merely runs out of time
 * shows the general failure line without this one.
 */
const OFFLINE = 'Sin conexión: esta búsqueda no se hizo antes en este dispositivo.';

describe('failures', () => {
  const usual = Dimensions.get('window');
  afterEach(() => act(() => Dimensions.set({ window: usual, screen: usual })));

  it('on a desk the list beside the map says too that the search was never made offline', async () => {
    // A window 1280 wide gets the desk layout, with the list and the map side by side.
    const window = { width: 1280, height: 800, scale: 1, fontScale: 1 };
    Dimensions.set({ window, screen: window });
    renderResults();
    await act(async () => itemAt(mockCalls, 0).fail());
    expect(screen.getByTestId('results-desk')).toBeTruthy();
    expect(screen.getByText(OFFLINE)).toBeTruthy();
  });

  it('no answer: the agent is told and can retry the same page', async () => {
    renderResults();
    await act(async () => itemAt(mockCalls, 0).fail());
    expect(screen.getByText('No se pudieron cargar las propiedades.')).toBeTruthy();
    expect(screen.getByText(OFFLINE)).toBeTruthy();
    expect(screen.queryByTestId('results-spinner')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'REINTENTAR' }));
    // The retry must repeat the same expression; moving on to page 1 here would lose the first
    // listings for good.
    expect(itemAt(mockCalls, 1).search).toBe(itemAt(mockCalls, 0).search);
    await answer(1, page('0', 3, ids(1, 3)));
    expect(codes()).toHaveLength(3);
    expect(screen.queryByText('No se pudieron cargar las propiedades.')).toBeNull();
  });

  it('a failure while more pages load shows the retry below the cards', async () => {
    renderResults();
    await answer(0, page('0', 100, ids(1, 50)));
    endNear(10_000);
    await act(async () => itemAt(mockCalls, 1).fail());
    // Uses `toContain` because only the cards near the visible area are drawn, not all 50 of the
    // page.
    expect(codes()).toContain('Código: 1');
    fireEvent.press(screen.getByRole('button', { name: 'REINTENTAR' }));
    expect(itemAt(mockCalls, 2).search).toContain('+page:1+');
  });

  it('a 401 body ends the session and offers no retry', async () => {
    renderResults();
    // The transport status is still 200, so the session must be ended on the strength of the code
    // inside the body.
    await answer(0, { errors: { code: 401, message: 'La sesión ha expirado' } });
    expect(destroyUnAuthorizedSession).toHaveBeenCalledWith(401);
    expect(screen.queryByRole('button', { name: 'REINTENTAR' })).toBeNull();
  });

  it.each([
    ['a body that is not JSON', '<html>502 Bad Gateway</html>'],
    ['an error body of another status', { errors: { code: 500 } }],
  ])('%s does not crash, ends no session and offers a retry', async (_name, body) => {
    renderResults();
    await answer(0, body);
    expect(destroyUnAuthorizedSession).not.toHaveBeenCalledWith(401);
    expect(console.warn).toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'REINTENTAR' })).toBeTruthy();
  });
});

describe('a server that never answers', () => {
  // Lets a test jump over the page wait instead of sitting through it. The clock has to be faked
  // before the render, because the wait starts with the first request.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const FAILED = 'No se pudieron cargar las propiedades.';
  // Advances exactly the screen's own waiting time. The async `act` also lets the state changes
  // that the timer triggers settle before the assertions.
  const waitOver = () => act(async () => void jest.advanceTimersByTime(PAGE_WAIT_MS));

  // `silent` is both the page that gets no answer and the index of its request, since each page is
  // asked for once before that. `reach` brings the screen to that point and has nothing to do for
  // page 0.
  it.each([
    ['the first page', 0, 'results-spinner', async () => undefined],
    [
      'a later page',
      1,
      'results-footer-spinner',
      async () => {
        await answer(0, page('0', 100, ids(1, 3)));
        endNear(10_000);
      },
    ],
  ])(
    '%s: the wait ends as the failure with its retry, and a late answer changes nothing',
    async (_name, silent, spinner, reach) => {
      renderResults();
      await reach();
      expect(mockCalls).toHaveLength(silent + 1);
      expect(screen.getByTestId(spinner)).toBeTruthy();

      await waitOver();
      expect(screen.queryByTestId(spinner)).toBeNull();
      expect(screen.getByText(FAILED)).toBeTruthy();
      // A slow server is no lost connection.
      expect(screen.queryByText(OFFLINE)).toBeNull();
      // The page was given up: its answer, when it comes after all, is not applied.
      await answer(silent, page(String(silent), 100, ids(101, 3)));
      expect(screen.getByText(FAILED)).toBeTruthy();
      expect(codes()).not.toContain('Código: 101');

      fireEvent.press(screen.getByRole('button', { name: 'REINTENTAR' }));
      expect(itemAt(mockCalls, silent + 1).search).toBe(itemAt(mockCalls, silent).search);
      // The retry sits one index after the request that was given up. The code ranges keep the two
      // apart: 101 to 103 belong to the late answer, 201 to 203 to the retry.
      await answer(silent + 1, page(String(silent), 100, ids(201, 3)));
      expect(screen.queryByText(FAILED)).toBeNull();
      expect(codes()).toContain('Código: 201');
    },
  );

  // The offline line describes the latest attempt only. The first attempt is rejected and shows
  // it; the second waits out its time and has to take it away while keeping the failure and its
  // button.
  it('a first page that found no way to the server says so; its retry that waits out its time no longer does', async () => {
    renderResults();
    await act(async () => itemAt(mockCalls, 0).fail());
    expect(screen.getByText(OFFLINE)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'REINTENTAR' }));
    await waitOver();
    expect(screen.getByText(FAILED)).toBeTruthy();
    expect(screen.queryByText(OFFLINE)).toBeNull();
    expect(screen.getByRole('button', { name: 'REINTENTAR' })).toBeTruthy();
  });

  it('while the first page is awaited, the title bar is there and a back press leaves', async () => {
    const nav = renderResults();
    expect(screen.getByTestId('results-spinner')).toBeTruthy();
    expect(nav.buttons.at(-1)?.leftButtons?.map((b) => b.id)).toEqual([names.events.backPress]);
    await nav.press(names.events.backPress);
    expect(nav.navigator.pop).toHaveBeenCalledTimes(1);
    // Leaving ends the wait: nothing fires on a screen that is gone.
    screen.unmount();
    // A wait left running would still count as a timer here, and would later try to change the
    // state of an unmounted screen.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('codes', () => {
  it('copies the code and confirms it', async () => {
    renderResults();
    await answer(0, page('0', 1, [42]));
    // The confirmation follows the clipboard's promise, so the press is wrapped in an async `act`
    // to let that promise settle first.
    await act(async () => fireEvent.press(codeButton(42)));
    expect(copyText).toHaveBeenCalledWith('42');
    expect(screen.getByText('El código de la propiedad ha sido copiado.')).toBeTruthy();
  });

  it('says nothing when the clipboard refused the copy', async () => {
    // A refusal is a resolved false, not a rejection, so the screen has to look at the result
    // before it confirms the copy.
    copyText.mockResolvedValue(false);
    renderResults();
    await answer(0, page('0', 1, [42]));
    await act(async () => fireEvent.press(codeButton(42)));
    expect(screen.queryByText('El código de la propiedad ha sido copiado.')).toBeNull();
  });
});

describe('selection mode and the back chain', () => {
  async function withThreeCards(params: ResultsParams = {}) {
    const nav = renderResults(params);
    await answer(0, page('0', 3, [1, 2, 3]));
    return nav;
  }

  it('select and deselect change the title bar, the cards and the footer', async () => {
    const nav = await withThreeCards();
    expect(nav.title()).toBe('Resultados');
    expect(nav.buttons.at(-1)?.rightButtons?.map((b) => b.id)).toEqual(['select']);

    await nav.press(names.events.select);
    expect(nav.title()).toBe('0 seleccionadas');
    // `toEqual` on the whole entry also proves that the select button is gone while the mode is
    // on.
    expect(nav.buttons.at(-1)).toEqual({
      leftButtons: [{ id: 'deslect', icon: 'icon.close', label: 'Quitar selección' }],
      rightButtons: [],
    });
    expect(codeButton(1)).toBeDisabled();
    expect(screen.getByRole('button', { name: 'REFERIR PROPIEDADES' })).toBeDisabled();

    fireEvent.press(card(1));
    fireEvent.press(card(3));
    expect(nav.title()).toBe('2 seleccionadas');
    expect(screen.getByRole('button', { name: 'REFERIR PROPIEDADES' })).toBeEnabled();
    // A second press on the same card takes it out again, so the count falls from 2 to 1.
    fireEvent.press(card(1));
    expect(nav.title()).toBe('1 seleccionadas');
    // None of the card presses opened a detail: in selection mode a press only toggles.
    expect(nav.pushed).toHaveLength(0);

    await nav.press(names.events.deselect);
    expect(nav.store.getState().properties.selectedProperties).toEqual([]);
    expect(nav.title()).toBe('Resultados');
    expect(codeButton(1)).toBeEnabled();
  });

  // One press undoes one layer. Were the order different, closing the sheet would cost the agent
  // the selection, or a single press would leave the screen with listings still chosen.
  it('back press: hides the share options first, then empties the selection, then leaves', async () => {
    // The share options slide in on timers; fake ones keep that inside the test's own steps.
    jest.useFakeTimers();
    const nav = await withThreeCards();
    await nav.press(names.events.select);
    fireEvent.press(card(1));
    fireEvent.press(card(2));
    fireEvent.press(screen.getByRole('button', { name: 'REFERIR PROPIEDADES' }));
    expect(screen.getByTestId('share-options')).toBeOnTheScreen();

    // The sheet lies on top: it closes and the selection stays.
    await nav.press(names.events.backPress);
    expect(screen.queryByTestId('share-options')).toBeNull();
    expect(nav.title()).toBe('2 seleccionadas');

    await nav.press(names.events.backPress);
    expect(nav.store.getState().properties.selectedProperties).toEqual([]);
    expect(nav.title()).toBe('Resultados');
    expect(nav.navigator.pop).not.toHaveBeenCalled();

    await nav.press(names.events.backPress);
    expect(nav.navigator.pop).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });

  it('a tap opens the detail, unless the store holds a selection: then it toggles the listing', async () => {
    const nav = await withThreeCards();
    fireEvent.press(card(2));
    expect(nav.pushed).toHaveLength(1);
    expect(nav.pushed[0]).toMatchObject({
      screen: names.propertyDetail,
      passProps: { property: listing(2), loginBypassed: false },
      animationType: 'slide-horizontal',
      navigatorStyle: { navBarHidden: true },
    });

    // Fills the selection through the store, without entering the mode by the title bar. The next
    // tap has to follow the store's selection, so listing 2 joins listing 1 and nothing more is
    // pushed.
    act(() => {
      nav.store.dispatch(selectProperty(listing(1)));
    });
    fireEvent.press(card(2));
    expect(nav.pushed).toHaveLength(1);
    expect(nav.store.getState().properties.selectedProperties.map((p) => p.id)).toEqual([1, 2]);
  });

  it('a referral notice shows once as a toast and leaves selection mode', async () => {
    const nav = await withThreeCards();
    await nav.press(names.events.select);
    fireEvent.press(card(1));
    act(() => {
      nav.store.dispatch(setReferimentMessage('Las propiedades han sido referidas.'));
    });
    expect(screen.getByText('Las propiedades han sido referidas.')).toBeTruthy();
    // `toEqual` treats an undefined field as absent, so this checks that the notice has been
    // consumed and the selection emptied. A notice left in the store could be shown again.
    expect(nav.store.getState().properties).toEqual({ selectedProperties: [] });
    expect(nav.title()).toBe('Resultados');
  });

  it('a notice left before the screen opened (a referral from a listing opened by code) is not shown, and the next one is', async () => {
    const nav = renderResults(
      {},
      {
        properties: {
          selectedProperties: [listing(9)],
          referMessage: 'Las propiedades han sido referidas.',
        },
      },
    );
    await answer(0, page('0', 3, [1, 2, 3]));
    expect(screen.queryByTestId('toast')).toBeNull();
    // The old notice is dropped silently, but the selection it came with stays: only a notice that
    // arrives while the screen is open ends a referral here.
    expect(nav.store.getState().properties).toEqual({ selectedProperties: [listing(9)] });

    act(() => {
      nav.store.dispatch(setReferimentMessage('Las propiedades han sido referidas.'));
    });
    expect(screen.getByText('Las propiedades han sido referidas.')).toBeTruthy();
    expect(nav.store.getState().properties).toEqual({ selectedProperties: [] });
  });
});

describe('the sort menu', () => {
  // The overlays' fades run on timers; fake ones keep them inside the test's own steps.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const openMenu = () => fireEvent.press(screen.getByRole('button', { name: 'Ordenar' }));
  const choose = (entry: string) => {
    openMenu();
    fireEvent.press(screen.getByRole('button', { name: entry }));
  };

  it('re-sorts only on another order, scrolls to the top every time, and appends late pages as they come', async () => {
    // Stubbed so that the calls can be counted without the list really scrolling.
    const scrollToOffset = jest
      .spyOn(FlatList.prototype, 'scrollToOffset')
      .mockImplementation(() => undefined);
    renderResults();
    await answer(0, page('0', 5, [3, 1, 2]));
    expect(screen.queryByTestId('sort-menu')).toBeNull();

    choose('Código');
    expect(screen.queryByTestId('sort-menu')).toBeNull();
    expect(codes()).toEqual(['Código: 1', 'Código: 2', 'Código: 3']);

    endNear(3000);
    await answer(1, page('1', 5, [5, 4]));
    // A page that arrives after sorting is added as it came, 5 before 4, so cards already on
    // screen do not move under the reader.
    expect(codes()).toEqual(['Código: 1', 'Código: 2', 'Código: 3', 'Código: 5', 'Código: 4']);
    // Choosing the order already in force leaves 5 before 4 but still scrolls up. Going by
    // "Precio" and back makes it a change of order, and only then is everything sorted to 1 to 5.
    choose('Código');
    expect(codes()).toEqual(['Código: 1', 'Código: 2', 'Código: 3', 'Código: 5', 'Código: 4']);
    choose('Precio');
    choose('Código');
    expect(codes()).toEqual(['Código: 1', 'Código: 2', 'Código: 3', 'Código: 4', 'Código: 5']);
    // Four choices were made, the repeated one included, hence four scrolls.
    expect(scrollToOffset).toHaveBeenCalledTimes(4);
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 0, animated: true });
  });

  it('is not offered in selection mode, and the back press does nothing while it is up', async () => {
    const nav = renderResults();
    await answer(0, page('0', 3, [1, 2, 3]));
    openMenu();
    // The menu swallows the back press: it neither closes nor lets the screen be left. It goes
    // away by a press on its background.
    await nav.press(names.events.backPress);
    expect(screen.getByTestId('sort-menu')).toBeOnTheScreen();
    expect(nav.navigator.pop).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('sort-menu-background'));
    expect(screen.queryByTestId('sort-menu')).toBeNull();
    await nav.press(names.events.select);
    expect(screen.queryByRole('button', { name: 'Ordenar' })).toBeNull();
  });
});

describe('the share-options sheet', () => {
  // The overlays' fades run on timers; fake ones keep them inside the test's own steps.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const sheet = () => screen.queryByTestId('share-options');

  async function withTwoChosen() {
    const nav = renderResults();
    await answer(0, page('0', 3, [1, 2, 3]));
    await nav.press(names.events.select);
    fireEvent.press(card(1));
    fireEvent.press(card(2));
    fireEvent.press(screen.getByRole('button', { name: 'REFERIR PROPIEDADES' }));
    // Guards the tests below: a sheet that never opened would make their later checks for its
    // absence pass for the wrong reason.
    expect(sheet()).toBeOnTheScreen();
    return nav;
  }
  const chosen = (nav: ReturnType<typeof renderResults>) =>
    nav.store.getState().properties.selectedProperties.map((p) => p.id);

  // Each test sets its own outcome, so neither a result nor a rejection may carry over from the
  // one before.
  beforeEach(() => shareText.mockReset());

  it('"Vía Tolvane" opens the refer form over the sheet; the form\'s callbacks hide it', async () => {
    const nav = await withTwoChosen();
    fireEvent.press(screen.getByRole('button', { name: 'Vía Tolvane' }));
    expect(nav.navigator.modals).toHaveLength(1);
    const form = itemAt(nav.navigator.modals, 0);
    expect(form).toMatchObject({ screen: names.referProperty, title: 'REFERIR PROPIEDADES' });
    // The sheet stays up beneath the form and goes only when the form calls back, so closing the
    // form ends both while the two chosen listings remain.
    expect(sheet()).toBeOnTheScreen();

    act(() => (form.passProps as { onClose: () => void }).onClose());
    expect(sheet()).toBeNull();
    expect(chosen(nav)).toEqual([1, 2]);
  });

  // Only a completed share ends the referral and empties the selection. Dismissing the phone's
  // sheet or falling back to a copied text keeps it, and the copy alone is announced with a toast.
  it.each([
    // outcome, selection left, title, toast
    ['shared', [], 'Resultados', null],
    ['dismissed', [1, 2], '2 seleccionadas', null],
    ['copied', [1, 2], '2 seleccionadas', 'El texto se copió al portapapeles.'],
  ])(
    'a share that ends %s closes the sheet and leaves the selection %j',
    async (outcome, left, title, toast) => {
      shareText.mockResolvedValue(outcome);
      const nav = await withTwoChosen();
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Otros' })));
      expect(sheet()).toBeNull();
      expect(chosen(nav)).toEqual(left);
      expect(nav.title()).toBe(title);
      // Expected for all three outcomes, even though no modal was opened in this test.
      expect(nav.navigator.dismissAllModals).toHaveBeenCalled();
      if (toast) expect(screen.getByText(toast)).toBeOnTheScreen();
    },
  );

  it('a share sheet that fails keeps the sheet and the selection', async () => {
    // A rejection is not an outcome: the sheet stays open, so the agent can try again with the
    // same listings.
    shareText.mockRejectedValue(new Error('no share sheet'));
    const nav = await withTwoChosen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Otros' })));
    expect(sheet()).toBeOnTheScreen();
    expect(chosen(nav)).toEqual([1, 2]);
  });

  it('leaving selection mode takes the sheet along', async () => {
    const nav = await withTwoChosen();
    await nav.press(names.events.deselect);
    expect(sheet()).toBeNull();
    // Entering the mode again must start without the sheet, which shows that leaving closed it for
    // good and did not merely hide it.
    await nav.press(names.events.select);
    expect(sheet()).toBeNull();
  });

  it("Android's back button closes it while the screen is in view, wherever the screen came from", async () => {
    type Listener = Parameters<typeof BackHandler.addEventListener>[1];
    const listeners: Listener[] = [];
    const remove = jest.fn();
    // Captures the handlers so the test can play the back button itself, and hands out one shared
    // `remove`, whose calls therefore add up over all registrations.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      listeners.push(handler);
      return { remove };
    });
    const nav = await withTwoChosen();
    expect(listeners).toHaveLength(1);
    let handled: boolean | null | undefined;
    act(() => {
      handled = itemAt(listeners, 0)({ type: 'hardwareBackPress', timeStamp: 0 });
    });
    // Returning true tells React Native that the press was used, so its default of leaving the app
    // does not follow.
    expect(handled).toBe(true);
    expect(sheet()).toBeNull();
    expect(chosen(nav)).toEqual([1, 2]);
    expect(remove).toHaveBeenCalled();

    // Beneath the refer form the back button is the form's.
    fireEvent.press(screen.getByRole('button', { name: 'REFERIR PROPIEDADES' }));
    // Reopening the sheet registers a fresh handler, the second in the list. When the screen goes
    // out of view that one is removed too, bringing `remove` to two calls, though the sheet was
    // not closed by hand.
    expect(listeners).toHaveLength(2);
    nav.emit({ type: 'ScreenChangedEvent', id: 'willDisappear' });
    expect(remove).toHaveBeenCalledTimes(2);
  });
});

describe('the empty state', () => {
  // The calls recorded on this mock are not cleared by the outer setup, so they are cleared here.
  beforeEach(() => BackendClient.sendWhatsapp.mockClear());

  it('saves the search it found nothing for, at page 0, and opens "Mis busquedas"', async () => {
    const nav = renderResults();
    await answer(0, page('0', 0, null));
    expect(screen.getByText('Sin resultados')).toBeOnTheScreen();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'GUARDAR BUSQUEDA' })),
    );
    // The saved query is the very expression of the first request, page term included, and it goes
    // out through `sendWhatsapp` with `notify` false.
    expect(BackendClient.sendWhatsapp).toHaveBeenCalledWith({
      email: 'ana@velora.example',
      name: 'Ana',
      query: itemAt(mockCalls, 0).search,
      notify: false,
    });
    // With the navy bar of the pushed screens, as the drawer opens it.
    expect(nav.pushed).toEqual([
      expect.objectContaining({
        screen: names.mySearches,
        title: 'Mis busquedas',
        navigatorStyle: expect.objectContaining({ navBarBackgroundColor: colors.NAVBAR }),
      }),
    ]);
  });

  it('offers no save in the public catalogue', async () => {
    // The session is the initial one, with no agent whose name and email could go with a saved
    // search.
    renderResults({ loginBypassed: true }, { session: initialSessionState() });
    await answer(0, page('0', 0, null));
    expect(screen.getByText('Sin resultados')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'GUARDAR BUSQUEDA' })).toBeNull();
  });
});

describe('the public catalogue', () => {
  it('searches publicly without an agent, offers no selection and opens details publicly', async () => {
    const nav = renderResults(
      { loginBypassed: true },
      {
        session: initialSessionState(),
        filter: { ...initialFilterState(), selfFilter: true, propertyStatus: null },
      },
    );
    // The filter asks for the agent's own listings, but no agent term appears in the expression:
    // there is nobody logged in to take an id from.
    expect(itemAt(mockCalls, 0)).toMatchObject({
      op: 'searchPublic',
      search: 'q:""+page:0+perPage:50',
    });
    expect(nav.buttons.at(-1)?.rightButtons).toEqual([]);

    await answer(0, page('0', 2, [1, 2]));
    // Sends the event although the title bar offers no such button, so the screen has to ignore it
    // on its own account. The list of past titles shows that the mode was not entered even for a
    // moment.
    await nav.press(names.events.select);
    expect(nav.titles).not.toContain('0 seleccionadas');
    expect(screen.queryByRole('button', { name: 'REFERIR PROPIEDADES' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: /, 1$/ }));
    expect(itemAt(nav.pushed, 0).passProps).toEqual({ property: listing(1), loginBypassed: true });
  });

  it('a selection left by an agent who logged out marks no card and takes no tap', async () => {
    const nav = renderResults(
      { loginBypassed: true },
      {
        session: initialSessionState(),
        properties: { selectedProperties: [listing(1), listing(2)] },
      },
    );
    await answer(0, page('0', 2, [1, 2]));
    for (const shown of screen.getAllByTestId('property-card')) {
      // A transparent border marks a card that is not chosen; both listings are in the store's
      // selection and yet neither is highlighted.
      expect(shown).toHaveStyle({ borderColor: colors.TRANSPARENT });
    }
    // With a selection in the store an agent's tap would toggle the listing. In the public
    // catalogue it opens the detail instead and leaves the stored selection as it was.
    fireEvent.press(card(2));
    expect(nav.pushed.map((p) => p.passProps)).toEqual([
      { property: listing(2), loginBypassed: true },
    ]);
    expect(nav.store.getState().properties.selectedProperties).toEqual([listing(1), listing(2)]);
  });

  it('a 401 body ends no session', async () => {
    renderResults({ loginBypassed: true }, { session: initialSessionState() });
    // The same body that ends an agent's session has to be harmless here, where there is no
    // session to end.
    await answer(0, { errors: { code: 401 } });
    expect(destroyUnAuthorizedSession).not.toHaveBeenCalled();
  });
});

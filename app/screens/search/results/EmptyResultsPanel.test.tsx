/*
 * Draws the empty-results panel, first alone and then joined to the save hook, over the app's
 * store, a fake navigator and a backend call that each test ends by hand. A press runs the hook's
 * handler, whose request lands in mockSaves; settling that entry then decides the button state,
 * the failure line and whether the list of searches opens. Entries are settled by their index,
 * which is the order of the requests, so mockSaves is emptied before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Provider } from 'react-redux';

import { itemAt } from '../../../../testing/items';
import { fakeNavigator } from '../../../../testing/navigator';
import type { UserRecord } from '../../../core/records';
import { colors } from '../../../core/resources/colors';
import { createAppStore, initialSessionState } from '../../../state';

import { EmptyResultsPanel } from './EmptyResultsPanel';
import { useSaveSearch, type SaveSearch } from './useSaveSearch';

/**
 * One captured backend call: what was sent, and the function that ends its promise.
 */
type Save = {
  request: { email: string; name: string; query: string; notify: boolean };
  settle: (ok: boolean) => void;
};
/**
 * The mock prefix is needed: jest lifts jest.mock above the imports and lets its factory refer
 * only to outer variables named this way.
 */
const mockSaves: Save[] = [];

jest.mock('../../../backend/BackendClient', () => ({
  BackendClient: {
    // The promise stays pending until a test settles it, which is what lets the loading state be
    // observed.
    sendWhatsapp: (request: Save['request']) =>
      new Promise((resolve, reject) => {
        mockSaves.push({
          request,
          // True answers with empty data, false rejects as a timeout would.
          settle: (ok) => (ok ? resolve({ data: {} }) : reject(new Error('timed out'))),
        });
      }),
  },
}));

/** The second button, named by both its lines. */
const SEND = 'GUARDAR Y ENVIAR #TengoClienteQueBusca';
const QUERY = 'q:""+city:12+page:0+perPage:50+status:active';
const AGENT: UserRecord = { name: 'Ana', email: 'ana@velora.example', peopleId: 77 };

/** The hook's handlers as last drawn, for presses that come before a redraw. */
const latest: { current?: SaveSearch } = {};

/**
 * Spreads the hook's whole result into the panel, so a press on a drawn button runs the hook's own
 * handler.
 */
function Harness({ navigator }: { navigator: ReturnType<typeof fakeNavigator> }) {
  const save = useSaveSearch(navigator, () => QUERY);
  // With no dependency list this runs after every render, so latest holds the handlers of the last
  // one committed.
  useEffect(() => {
    latest.current = save;
  });
  return <EmptyResultsPanel {...save} />;
}

function setup(user: UserRecord = AGENT) {
  const store = createAppStore({
    session: { ...initialSessionState(), currentUser: user, isLoggedIn: true },
  });
  const navigator = fakeNavigator('results');
  render(
    <Provider store={store}>
      <Harness navigator={navigator} />
    </Provider>,
  );
  return navigator;
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * True only while a button of that name reports itself busy; a missing button gives false too.
 */
const busy = (name: string) => screen.queryByRole('button', { name, busy: true }) !== null;
/**
 * The async act lets the promise callbacks and the redraw they cause finish before the next
 * expectation.
 */
const settle = (index: number, ok: boolean) => act(async () => itemAt(mockSaves, index).settle(ok));

beforeEach(() => {
  // Emptied in place, because the mocked client pushes to this same array.
  mockSaves.length = 0;
  jest.useFakeTimers();
  // Keeps the expected warnings out of the output and lets the failed-save test check that one was
  // given.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('EmptyResultsPanel', () => {
  it('tells that nothing matched and offers both saves', () => {
    render(
      <EmptyResultsPanel
        loading1="active"
        loading2="active"
        onSaveSearch={() => {}}
        onSendMessage={() => {}}
      />,
    );
    expect(screen.getByText('Sin resultados')).toBeOnTheScreen();
    expect(
      screen.getByText('No encontramos ninguna coincidencia con tus parámetros de búsqueda.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('GUARDAR BUSQUEDA')).toBeOnTheScreen();
    expect(screen.getByText('GUARDAR Y ENVIAR')).toBeOnTheScreen();
    expect(screen.getByText('#TengoClienteQueBusca')).toBeOnTheScreen();
  });

  it('shows the notice alone where nobody can save', () => {
    render(
      <EmptyResultsPanel
        loading1="active"
        loading2="active"
        onSaveSearch={() => {}}
        onSendMessage={() => {}}
        canSave={false}
      />,
    );
    expect(screen.getByText('Sin resultados')).toBeOnTheScreen();
    // Both handlers were passed, so the buttons are missing because of canSave alone.
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});

describe('saving the search', () => {
  it.each([
    ['GUARDAR BUSQUEDA', false],
    [SEND, true],
  ])(
    '"%s" saves the current search (notify %s), loads, then opens "Mis busquedas"',
    async (name, notify) => {
      const navigator = setup();
      fireEvent.press(button(name));
      expect(mockSaves.map((s) => s.request)).toEqual([
        { email: 'ana@velora.example', name: 'Ana', query: QUERY, notify },
      ]);
      // Nothing has settled the request yet, so the button must be loading and no screen pushed.
      expect(busy(name)).toBe(true);
      expect(navigator.pushed).toEqual([]);

      await settle(0, true);
      expect(busy(name)).toBe(false);
      // With the navy bar of the pushed screens, as the drawer opens it.
      expect(navigator.pushed).toEqual([
        expect.objectContaining({
          screen: 'velora.mySearches',
          title: 'Mis busquedas',
          navigatorStyle: expect.objectContaining({ navBarBackgroundColor: colors.NAVBAR }),
        }),
      ]);
    },
  );

  it('a second press while loading sends nothing, even before the button redraws', () => {
    setup();
    fireEvent.press(button(SEND));
    fireEvent.press(button(SEND));
    // Both calls use the handlers of one render, before loading can be redrawn, so a guard that
    // read only the drawn state would let the second through. Four presses in all leave two
    // requests, one for each button.
    act(() => {
      latest.current?.onSaveSearch();
      latest.current?.onSaveSearch();
    });
    expect(mockSaves.map((s) => s.request.notify)).toEqual([true, false]);
  });

  it('the other button stays usable while one is loading, and each ends on its own', async () => {
    setup();
    fireEvent.press(button('GUARDAR BUSQUEDA'));
    fireEvent.press(button(SEND));
    expect([busy('GUARDAR BUSQUEDA'), busy(SEND)]).toEqual([true, true]);
    // Index 1 is the send button's request, as it was pressed second; its failure must leave the
    // first still loading.
    await settle(1, false);
    expect([busy('GUARDAR BUSQUEDA'), busy(SEND)]).toEqual([true, false]);
  });

  // The last column counts the screens pushed once both requests have ended: two successes give 1,
  // not 2.
  it.each([
    ['both succeed', true, true, 1],
    ['the first fails', false, true, 1],
    ['both fail', false, false, 0],
  ])(
    'both saves on their way together open the list once at most: %s',
    async (_, first, second, opened) => {
      const navigator = setup();
      fireEvent.press(button('GUARDAR BUSQUEDA'));
      fireEvent.press(button(SEND));
      await settle(0, first);
      await settle(1, second);
      expect(navigator.pushed).toHaveLength(opened);

      // A later save, alone, opens it again.
      fireEvent.press(button(SEND));
      // Index 2, since the two earlier entries stay in the array. After two failures the count
      // goes from 0 to 1, otherwise from 1 to 2.
      await settle(2, true);
      expect(navigator.pushed).toHaveLength(opened + 1);
    },
  );

  it('a failed save returns the button to active, opens nothing, and can be pressed again', async () => {
    const navigator = setup();
    fireEvent.press(button(SEND));
    await settle(0, false);
    expect(busy(SEND)).toBe(false);
    expect(navigator.pushed).toEqual([]);
    expect(console.warn).toHaveBeenCalled();

    fireEvent.press(button(SEND));
    // A second entry shows that the failure released the button.
    expect(mockSaves).toHaveLength(2);
  });

  it('a failed save says so in a status line until the next press, which may succeed', async () => {
    const FAILED = 'No se pudo guardar la búsqueda. Inténtalo de nuevo.';
    const navigator = setup();
    expect(screen.queryByText(FAILED)).toBeNull();
    fireEvent.press(button('GUARDAR BUSQUEDA'));
    await settle(0, false);
    const region = screen.getByTestId('save-failure-region');
    expect(region).toHaveProp('role', 'status');
    expect(region).toHaveTextContent(FAILED);

    fireEvent.press(button(SEND));
    // The line goes at the press itself, while the new request is still pending, and either button
    // clears it.
    expect(screen.queryByText(FAILED)).toBeNull();
    await settle(1, true);
    expect(screen.queryByText(FAILED)).toBeNull();
    expect(navigator.pushed).toHaveLength(1);
  });

  it('without an e-mail to save under, nothing is sent and the button comes back', async () => {
    const navigator = setup({ name: 'Ana' });
    // Awaited so that any promise work begun by the press has ended before the absence of a
    // request is checked.
    await act(async () => fireEvent.press(button('GUARDAR BUSQUEDA')));
    expect(mockSaves).toEqual([]);
    expect(busy('GUARDAR BUSQUEDA')).toBe(false);
    expect(navigator.pushed).toEqual([]);
  });
});

/*
 * Renders the detail screen with a real store and a fake navigator, then checks what it shows and
 * does for different users, listings and earlier selections. Clipboard, share sheet, links and map
 * are replaced by mocks, so a test sets an outcome first, presses something, and reads the result
 * from the screen, the opened modals, the recorded analytics or the store. The mocks and the
 * analytics record are shared by the tests and therefore cleared before each one. Expected texts
 * and addresses are worked out from LISTING, so a change there has to be followed through the
 * assertions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { itemAt } from '../../../../testing/items';
import { fakeNavigator } from '../../../../testing/navigator';
import type { PropertyRecord, UserRecord } from '../../../core/records';
import { names } from '../../../navigation/names';
import { clearRecordedAnalytics, recordedAnalytics } from '../../../platform/analytics';
import type { MapViewProps } from '../../../platform/map';
import {
  createAppStore,
  initialPropertiesState,
  initialSessionState,
  resetSelection,
  selectProperty,
} from '../../../state';

import { PropertyDetailScreen } from './PropertyDetailScreen';

// Jest moves these mock calls above the imports, so the screen already receives the fakes when it
// is loaded.
jest.mock('../../../platform/clipboard', () => ({
  copyText: jest.fn(() => Promise.resolve(true)),
}));
// Resolves to 'shared' unless a test queues another outcome for the next call.
jest.mock('../../../platform/share', () => ({
  shareText: jest.fn(() => Promise.resolve('shared')),
}));
// By default the sheet resolves to null, the answer for no application chosen.
jest.mock('../../../platform/links', () => ({
  openAddress: jest.fn(() => Promise.resolve()),
  chooseFromSheet: jest.fn(() => Promise.resolve(null)),
}));
// The phone's map is a native view; a stand-in shows what it was given.
jest.mock('../../../platform/map', () => {
  // Loaded inside the factory because it runs before this module's own imports are ready to use.
  const { Pressable: MockPressable, Text: MockText } =
    jest.requireActual<typeof import('react-native')>('react-native');
  return {
    // Writes the position as text and passes the label and press through, so tests can read the
    // coordinates and tap the map without a native view.
    LocationMap: ({ position, onPress, label }: MapViewProps) => (
      <MockPressable testID="location-map" accessibilityLabel={label} onPress={onPress}>
        <MockText>{`${position.latitude},${position.longitude}`}</MockText>
      </MockPressable>
    ),
  };
});

/**
 * The very module objects the screen imports, so an outcome queued here reaches the screen's next
 * call.
 */
const mocks = {
  copyText: (jest.requireMock('../../../platform/clipboard') as { copyText: jest.Mock }).copyText,
  shareText: (jest.requireMock('../../../platform/share') as { shareText: jest.Mock }).shareText,
  links: jest.requireMock('../../../platform/links') as {
    openAddress: jest.Mock;
    chooseFromSheet: jest.Mock;
  },
};

/**
 * Addresses differ by number and size, which keeps the pictures of a gallery distinguishable.
 */
const pic = (n: number) => ({
  small: `https://img.test/${n}-s.png`,
  big: `https://img.test/${n}-b.png`,
});

/**
 * The three agents cover the row's cases: a picture with two numbers, one number without a
 * picture, and neither picture nor number. The main picture repeats the first of the gallery, and
 * the description mixes tags, an entity and a script so that the cleaning shows.
 */
const LISTING: PropertyRecord = {
  id: 1001,
  title: 'Casa en venta',
  type: { name: 'Casa' },
  businessType: { name: 'Venta' },
  price: { value: 'RD$ 8,500,000.00', rawValue: 8500000 },
  bedrooms: 3,
  bathrooms: 2,
  sqmConstruction: 180,
  mainPicture: pic(1),
  galleryPictures: [pic(1), pic(2), pic(3)],
  address: {
    street: 'calle el conde #5 & meriño',
    reference: 'Frente al parque',
    sector: { name: 'zona colonial' },
    city: { name: 'santo domingo' },
    coordinates: { latitude: 18.47, longitude: -69.89 },
  },
  description: '<p><b>Casa</b> &amp; patio</p><script>alert(1)</script>',
  listAgents: [
    {
      name: 'Laura Méndez',
      email: 'laura@velora.test',
      picture: 'https://img.test/a.png',
      mobile: '809&#45;555&#45;1234',
      phone: '809&#45;555&#45;9876',
    },
    { name: 'Rafael Ureña', email: 'rafael@velora.test', phone: '809&#45;555&#45;0101' },
    { name: 'Sonia Almonte', mobile: null, phone: '' },
  ],
};

const AGENT: UserRecord = { name: 'Ana', email: 'ana@velora.test', peopleId: 77 };
/**
 * Differs from AGENT by the flag alone, so any difference on the screen comes from it.
 */
const BANK: UserRecord = { ...AGENT, isOlvex: true };

/**
 * Mounts the screen as one kind of visitor. With loginBypassed the session has an empty user and
 * is not logged in; otherwise it holds the given user. The selection can be filled beforehand to
 * act as choices made on the results list.
 */
function renderDetail({
  property = LISTING,
  loginBypassed,
  user = AGENT,
  selected = [],
}: {
  property?: PropertyRecord;
  loginBypassed?: boolean;
  user?: UserRecord;
  selected?: PropertyRecord[];
} = {}) {
  const store = createAppStore({
    session: {
      ...initialSessionState(),
      currentUser: loginBypassed ? {} : user,
      isLoggedIn: !loginBypassed,
    },
    properties: { ...initialPropertiesState(), selectedProperties: selected },
  });
  const navigator = fakeNavigator('detail');
  const view = render(
    <Provider store={store}>
      <PropertyDetailScreen
        navigator={navigator}
        property={property}
        loginBypassed={loginBypassed}
      />
    </Provider>,
  );
  // Reads the store at the moment of the call, so the same function serves before and after a
  // dispatch or an unmount.
  const selection = () => store.getState().properties.selectedProperties.map((p) => p.id);
  return { store, navigator, view, selection };
}

const REFER = 'REFERIR PROPIEDAD';

beforeEach(() => {
  // Forgets the recorded calls but keeps the default implementations given above.
  jest.clearAllMocks();
  clearRecordedAnalytics();
});

describe('what the detail shows', () => {
  it('shows a signed-in agent everything: photos, information, location, agents, share and the referral', () => {
    renderDetail();
    // The pattern takes the current dot and the others alike. Three gallery pictures make three
    // dots; the main picture, equal to the first, adds none.
    expect(screen.getAllByTestId(/^page-dot(-current)?$/)).toHaveLength(3);
    // The match is on the whole text: the tags are gone, the entity has become & and nothing of
    // the script is left.
    expect(screen.getByText('Casa & patio')).toBeOnTheScreen();
    expect(screen.queryByText(/alert/)).toBeNull();
    expect(screen.getByText('Ubicación')).toBeOnTheScreen();
    expect(screen.getByText('calle el conde #5 & meriño, zona colonial')).toBeOnTheScreen();
    expect(screen.getByText('Frente al parque', { exact: false })).toBeOnTheScreen();
    expect(screen.getByTestId('location-map')).toHaveTextContent('18.47,-69.89');
    expect(screen.getByText('Agentes')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Compartir' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: REFER })).toBeOnTheScreen();
    expect(recordedAnalytics()).toContainEqual({
      op: 'track',
      event: 'Perfil de propiedad',
      properties: { name: 1001 },
    });
  });

  // Each row differs from the signed-in agent's view in what it hides: the public catalogue loses
  // location and referral, a bank agent loses sharing, and one missing coordinate is enough to
  // drop the whole location section.
  it.each<
    [
      string,
      Parameters<typeof renderDetail>[0],
      { location: boolean; footer: boolean; share: boolean },
    ]
  >([
    [
      'the public catalogue',
      { loginBypassed: true },
      { location: false, footer: false, share: true },
    ],
    ['a bank agent', { user: BANK }, { location: true, footer: true, share: false }],
    [
      'a listing with a null latitude',
      {
        property: {
          ...LISTING,
          address: { ...LISTING.address, coordinates: { latitude: null, longitude: -69.89 } },
        },
      },
      { location: false, footer: true, share: true },
    ],
  ])('for %s', (_label, options, expected) => {
    renderDetail(options);
    // Comparing the three answers as one object makes a failure report all of them together.
    expect({
      location: screen.queryByText('Ubicación') !== null,
      footer: screen.queryByRole('button', { name: REFER }) !== null,
      share: screen.queryByRole('button', { name: 'Compartir' }) !== null,
    }).toEqual(expected);
    // The agents header follows whatever came before it.
    expect(screen.getByText('Agentes')).toBeOnTheScreen();
  });

  it('shows numbers that dial, a dash only between two, and nothing for agents without numbers', () => {
    renderDetail();
    const rows = screen.getAllByTestId('agent-row');
    const links = screen.getAllByRole('link');
    // Two numbers from the first agent, one from the second and none from the third, mobile ahead
    // of phone. The encoded hyphens are decoded before the number is formatted: 809, 555 and 1234
    // become (809) 555-1234.
    expect(links.map((l) => l.props.accessibilityLabel)).toEqual([
      'Llamar al (809) 555-1234',
      'Llamar al (809) 555-9876',
      'Llamar al (809) 555-0101',
    ]);
    // The dash is a drawn view without text, so the two numbers stand directly next to each other
    // in the row's text.
    expect(rows[0]).toHaveTextContent(/\(809\) 555-1234\(809\) 555-9876$/);
    expect(rows[2]).toHaveTextContent('Sonia Almonte');
    expect(rows[2]).not.toHaveTextContent(/\d/);
  });

  it('shows the placeholder for an agent photo that is missing or fails', () => {
    renderDetail();
    // Two of the three agents have no picture. Failing the only photo then brings the count from 2
    // to 3.
    expect(screen.getAllByTestId('agent-placeholder')).toHaveLength(2);
    fireEvent(screen.getByTestId('agent-photo'), 'error');
    expect(screen.getAllByTestId('agent-placeholder')).toHaveLength(3);
  });
});

describe('what the detail does', () => {
  it('opens the gallery at the tapped photo with the failures seen so far', () => {
    const { navigator } = renderDetail();
    // The failure has to come before the press, because the gallery is handed the failures known
    // at the time it opens.
    fireEvent(itemAt(screen.getAllByTestId('carousel-photo'), 0), 'error');
    expect(screen.getAllByTestId('carousel-placeholder')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Foto 2 de 3' }));
    const modal = itemAt(navigator.modals, 0);
    expect(modal.screen).toBe(names.gallery);
    // The label counts from one and the page from zero, so 'Foto 2 de 3' opens page 1. The
    // failures are a list with one flag per photo, and the first is the one failed above.
    expect(modal.passProps).toEqual({
      gallery: LISTING.galleryPictures,
      mainPicture: LISTING.mainPicture,
      initialPage: 1,
      failed: [true, false, false],
    });
    expect(modal.navigatorStyle).toMatchObject({ navBarHidden: true, orientation: 'auto' });
  });

  it('copies the code and says so', async () => {
    renderDetail();
    // The asynchronous act waits for the copy's promise, after which the toast can be looked for.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Código: 1001' })));
    expect(mocks.copyText).toHaveBeenCalledWith('1001');
    expect(screen.getByText('El código de la propiedad ha sido copiado.')).toBeOnTheScreen();
  });

  // The outcome decides about the toast: a text that was copied is announced, one that was shared
  // is not. The referer in the link is the user's peopleId, 77.
  it.each<[string, string, string | null]>([
    ['shared', '/propiedad/1001?referer=77', null],
    ['copied', '/propiedad/1001?referer=77', 'El texto se copió al portapapeles.'],
  ])('shares this listing alone (%s)', async (outcome, link, toast) => {
    mocks.shareText.mockResolvedValueOnce(outcome);
    renderDetail();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Compartir' })));
    const [{ title, message }] = mocks.shareText.mock.calls[0] as [
      { title: string; message: string },
    ];
    expect(title).toBe('REFERIR PROPIEDADES');
    // Empty lines are dropped before counting, so a single line left means a single listing,
    // numbered '1 - '.
    const lines = message.split('\n').filter(Boolean);
    expect(lines).toHaveLength(1);
    expect(itemAt(lines, 0).startsWith('1 - ') && itemAt(lines, 0).endsWith(link)).toBe(true);
    expect(recordedAnalytics()).toContainEqual({ op: 'track', event: 'Referir por otros' });
    expect(screen.queryByText('El texto se copió al portapapeles.') !== null).toBe(toast !== null);
  });

  it('logs a share that fails and shows nothing', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The warning is spied on both to keep it out of the test output and to prove that the
    // rejection was caught and logged.
    mocks.shareText.mockRejectedValueOnce(new Error('no sheet'));
    renderDetail({ loginBypassed: true });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Compartir' })));
    // Without a signed-in user the referer stays empty; the line break right after the equals sign
    // proves that nothing was filled in.
    expect((mocks.shareText.mock.calls[0][0] as { message: string }).message).toContain(
      '/propiedad/1001?referer=\n',
    );
    expect(warn).toHaveBeenCalled();
    // Clearing mocks between tests does not bring the real console.warn back, so it is restored
    // here.
    warn.mockRestore();
  });

  it('opens the refer form, whose referral shows the toast', () => {
    const { navigator } = renderDetail();
    fireEvent.press(screen.getByRole('button', { name: REFER }));
    const modal = itemAt(navigator.modals, 0);
    expect(modal.screen).toBe(names.referProperty);
    expect(modal.title).toBe('REFERIR PROPIEDADES');
    expect(modal.navigatorStyle).toMatchObject({
      navBarTransparent: false,
      drawUnderNavBar: false,
    });
    // Narrows the modal's type so that its passProps are known below; the expectation above has
    // already failed the test if the screen is another.
    if (modal.screen !== names.referProperty) return;
    act(() => modal.passProps?.onReferiment?.());
    expect(screen.getByText('Las propiedades han sido referidas.')).toBeOnTheScreen();
  });

  // The choice is the position in the sheet's list: 1 Google Maps, 2 Apple Maps, 3 Waze, and null
  // for none. The last column is how the web address begins that goes along as a fallback,
  // undefined where none is passed. The # and & of the street must arrive encoded, as %23 and %26,
  // or they would end or split the query.
  it.each<[number | null, string | null, string | undefined]>([
    [
      1,
      'comgooglemaps://?q=18.47%2C-69.89(Casa%20en%20Venta%2C%20Calle%20El%20Conde%20%235%20%26%20Meri%C3%B1o)',
      'https://www.google.com/maps?q=',
    ],
    [
      2,
      'maps:0,0?q=Casa%20en%20Venta%2C%20Calle%20El%20Conde%20%235%20%26%20Meri%C3%B1o@18.47%2C-69.89',
      undefined,
    ],
    [3, 'waze://?ll=18.47%2C-69.89', 'https://waze.com/ul?ll=18.47%2C-69.89'],
    [null, null, undefined],
  ])(
    'hands the position to the map application chosen on iOS (%p)',
    async (choice, address, fallback) => {
      mocks.links.chooseFromSheet.mockResolvedValueOnce(choice);
      renderDetail();
      await act(async () => fireEvent.press(screen.getByTestId('location-map')));
      expect(mocks.links.chooseFromSheet).toHaveBeenCalledWith(
        ['Cancel', 'Google Maps', 'Apple Maps', 'Waze'],
        0,
      );
      if (address === null) {
        // Without a choice nothing may be opened, and there is no call whose arguments could be
        // read below.
        expect(mocks.links.openAddress).not.toHaveBeenCalled();
        return;
      }
      const [opened, web] = mocks.links.openAddress.mock.calls[0] as [string, string | undefined];
      expect(opened).toBe(address);
      if (fallback === undefined) expect(web).toBeUndefined();
      else expect(web?.startsWith(fallback)).toBe(true);
    },
  );
});

describe('the selection while the detail is shown', () => {
  // The columns after the refer flag are the selected ids while the screen is mounted and after it
  // is gone. Showing a listing puts it into the selection for that time. In the last row the
  // earlier choice carries another title but the same id, and still counts once.
  it.each<[string, PropertyRecord[], boolean, number[], number[]]>([
    ['a plain visit leaves it as it was', [], false, [1001], []],
    ['a referral sent meanwhile leaves it empty', [], true, [1001], []],
    [
      'a listing chosen before stays chosen',
      [{ ...LISTING, title: 'otro' }],
      false,
      [1001],
      [1001],
    ],
  ])('%s', (_label, selected, refer, whileShown, after) => {
    const { store, view, selection } = renderDetail({ selected });
    expect(selection()).toEqual(whileShown);
    if (refer) {
      fireEvent.press(screen.getByRole('button', { name: REFER }));
      expect(selection()).toEqual(whileShown);
      // The refer form empties the selection once the referral went out.
      act(() => {
        // Takes the refer form's part, since the fake navigator records the modal without mounting
        // it.
        store.dispatch(resetSelection());
      });
    }
    // Leaving must take out only what the visit put in: a listing chosen earlier stays, and a
    // selection emptied meanwhile must not get the listing back.
    view.unmount();
    expect(selection()).toEqual(after);
  });

  it('adds the listing for the refer form when the selection lost it meanwhile', () => {
    const { store, selection } = renderDetail();
    act(() => {
      // selectProperty works as a toggle: the listing joined the selection on mounting, so
      // dispatching it now takes it out.
      store.dispatch(selectProperty(LISTING));
    });
    expect(selection()).toEqual([]);
    // Pressing the button puts the listing back, so the refer form does not open on an empty
    // selection.
    fireEvent.press(screen.getByRole('button', { name: REFER }));
    expect(selection()).toEqual([1001]);
  });
});

describe('listings with unexpected shapes', () => {
  // Replaces whole fields of LISTING and casts the result, as the record's type would refuse these
  // values.
  const hostile = (fields: Record<string, unknown>) =>
    ({ ...LISTING, ...fields }) as unknown as PropertyRecord;

  it.each<[string, PropertyRecord]>([
    ['only an id', { id: 5 } as unknown as PropertyRecord],
    ['a gallery that is no list', hostile({ galleryPictures: 'x', mainPicture: 'y' })],
    [
      'pictures with script links',
      hostile({ galleryPictures: [{ big: 'javascript:alert(1)' }, null, 7] }),
    ],
    [
      'agents of every wrong type',
      hostile({ listAgents: [null, 'x', { name: 5, email: {}, mobile: 8095551234, picture: 3 }] }),
    ],
    ['agents that are no list', hostile({ listAgents: { name: 'x' } })],
    ['a description that is no text', hostile({ description: { html: '<b>x</b>' } })],
    ['a null address', hostile({ address: null })],
    [
      'coordinates of text',
      hostile({ address: { coordinates: { latitude: 'a', longitude: 'b' } } }),
    ],
    ['names of the wrong type', hostile({ type: 'Casa', businessType: null, title: 7 })],
    ['a price of the wrong type', hostile({ price: { value: { amount: 1 } }, altPrice: 'caro' })],
    ['a huge description', hostile({ description: `<p>${'Texto largo '.repeat(20000)}</p>` })],
  ])('draws what it can of %s', (_label, property) => {
    // The agents header comes after the photos, information and location, so finding it shows that
    // none of them stopped the render. At least one dot is expected even where no picture can be
    // used.
    renderDetail({ property });
    expect(screen.getByText('Agentes')).toBeOnTheScreen();
    expect(screen.getAllByTestId(/^page-dot(-current)?$/).length).toBeGreaterThanOrEqual(1);
  });

  it('loads no photo or agent picture from a script link', () => {
    renderDetail({
      property: hostile({
        galleryPictures: [{ big: 'javascript:alert(1)' }, { big: 'data:image/png;base64,AAAA' }],
        listAgents: [{ name: 'X', picture: 'javascript:alert(2)' }],
      }),
    });
    expect(screen.queryAllByTestId('carousel-photo')).toHaveLength(0);
    // Refused pictures keep their pages, so the carousel still has two, each with a placeholder.
    // The inline image is refused as well as the script link.
    expect(screen.getAllByTestId('carousel-placeholder')).toHaveLength(2);
    expect(screen.queryByTestId('agent-photo')).toBeNull();
  });
});

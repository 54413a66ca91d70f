/*
 * Tests the listing card from its smallest parts up: first the pure functions that build the
 * title, the price columns and the measure text, then the characteristic items and the code
 * button, and finally the whole card. The table tests pin exact strings, so a change in spacing,
 * capitals or fallback text shows up there before it reaches the card. The card tests share one
 * listing and vary only the props around it, or a spread copy of it. Several of them rerender a
 * mounted card, because what it shows depends on the selection mode and on a picture failure that
 * it remembers.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';

import type { PropertyRecord } from '../core/records';
import { colors } from '../core/resources/colors';
import { image } from '../core/resources/images';
import { IMAGE_NOT_FOUND } from '../logic/propertyConstants';

import { CharacteristicItem, CharacteristicsRow, measureText } from './CharacteristicsRow';
import { PropertyCard } from './PropertyCard';
import { priceColumns, titleLine } from './TitlePriceBlock';

/**
 * Raw values differ on purpose from what the card shows: the price 250000.50 appears as 250000,
 * the area 120.6 as 121 and the sector NACO as Naco. Tests that need another picture spread this
 * record into a new one, so it stays the same for the others.
 */
const LISTING: PropertyRecord = {
  id: 4821,
  title: 'Casa amplia',
  type: { name: 'Casa' },
  businessType: { name: 'Venta' },
  price: { value: '250000.50', rawValue: 250000.5 },
  altPrice: null,
  bedrooms: 3,
  bathrooms: 2,
  sqmConstruction: 120.6,
  mainPicture: { small: 'https://img.example/4821-small.jpg' },
  address: { sector: { name: 'NACO' }, city: { name: 'santo domingo' } },
};

describe('titleLine', () => {
  it.each([
    [
      'sector and city',
      { sector: { name: 'LOS PRADOS' }, city: { name: 'SANTO DOMINGO' } },
      'Casa en Los Prados, Santo Domingo',
    ],
    ['city only', { city: { name: 'santiago' } }, 'Casa en, Santiago'],
    ['neither', {}, 'Casa en'],
    ['no location at all', undefined, 'Casa en'],
  ])('%s', (_, location, expected) => {
    // Place names are put in title case whatever case they arrive in. Without a sector the comma
    // before the city remains, hence "Casa en, Santiago"; without either, the line ends at "en".
    expect(titleLine(['Casa'], location)).toBe(expected);
  });

  it('joins several types with a comma and leaves them as they are', () => {
    // Unlike place names, types keep their own case, and the comma between them has no space after
    // it.
    expect(titleLine(['CASA', 'villa'], {})).toBe('CASA,villa en');
  });
});

describe('priceColumns', () => {
  it.each([
    [
      'rental without a rental price',
      '900',
      'N/A',
      'Alquiler',
      [{ label: 'Alquiler', price: '900' }],
    ],
    [
      'rental with a rental price',
      '250000',
      '1200',
      'Venta y Alquiler',
      [
        { label: 'Venta', price: '250000' },
        { label: 'Alquiler', price: '1200' },
      ],
    ],
    ['no price at all', 'N/A', 'N/A', 'Venta', [{ label: 'Venta', price: 'N/A' }]],
    ['business in capitals', '900', 'N/A', 'ALQUILER', [{ label: 'Alquiler', price: '900' }]],
    [
      'rental price missing altogether',
      '900',
      undefined,
      'Alquiler',
      [{ label: 'Alquiler', price: '900' }],
    ],
  ])('%s', (_, price, altPrice, business, expected) => {
    // A rental price of N/A or undefined gives a single column labelled by the business, with
    // "ALQUILER" brought to "Alquiler". A real rental price splits the listing in two: 250000
    // under Venta and 1200 under Alquiler.
    expect(priceColumns(price, altPrice, business)).toEqual(expected);
  });
});

describe('measureText', () => {
  it.each([
    [120.6, '121'],
    ['85', '85'],
    [' 2.5 ', '3'],
    ['N/A', 'N/A'],
    [0, '0'],
    ['0.0', '0.0'],
    ['', ''],
    ['12abc', '12abc'],
    ['0x10', '0x10'],
  ])('%j shows %j', (description, shown) => {
    // Plain decimals are rounded, with spaces around them ignored: " 2.5 " becomes 3. Other text
    // passes through unchanged, so "0x10" is not read as 16 and "12abc" is not cut to 12. The
    // string "0.0" also stays as written, while the number 0 gives "0".
    expect(measureText(description)).toBe(shown);
  });
});

describe('CharacteristicItem unit', () => {
  it('follows an area with " m" and a small "2"', () => {
    render(<CharacteristicItem icon="propertyType.sandlot" description={85} showMeasure />);
    expect(screen.getByText(/^85 m/)).toBeOnTheScreen();
    expect(screen.getByText('2')).toHaveStyle({ fontSize: 8 });
  });

  // The value without unit is 3, not 2, so that the search for a lone "2" can only find the unit.
  it.each([
    ['a missing area', 'N/A', true],
    ['a value without unit', 3, false],
  ])('draws no unit after %s', (_, description, showMeasure) => {
    render(
      <CharacteristicItem
        icon="icon.bedRoom"
        description={description}
        showMeasure={showMeasure}
      />,
    );
    expect(screen.queryByText(/ m/)).toBeNull();
    expect(screen.queryByText('2')).toBeNull();
  });
});

describe('CharacteristicsRow code button', () => {
  it.each([
    [true, colors.LIGHT_BLUE, 1],
    [false, colors.LIGHT_GREY, 0],
  ])('with codeActive %s is coloured and pressable accordingly', (codeActive, color, presses) => {
    const onPress = jest.fn();
    render(
      <CharacteristicsRow
        characteristics={[]}
        code={77}
        codeActive={codeActive}
        onPress={onPress}
      />,
    );
    // The button is looked up by role in both rows: an inactive one stays on screen under the same
    // name and only stops answering presses.
    const button = screen.getByRole('button', { name: 'Código: 77' });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(presses);
    expect(screen.getByTestId('code-chip')).toHaveStyle({ backgroundColor: color });
  });
});

describe('PropertyCard', () => {
  // A function rather than a stored element, so each call searches the current tree, also after a
  // rerender. The label joins title, business with price, and id.
  const card = () => screen.getByLabelText('Casa en Naco, Santo Domingo, Venta 250000, 4821');

  it('draws the title, the cut price and the rounded area', () => {
    render(<PropertyCard property={LISTING} />);
    expect(screen.getByText('Casa en Naco, Santo Domingo')).toBeOnTheScreen();
    // The label and its price read as one text, the price in its own style.
    expect(screen.getByText('Venta\n250000')).toBeOnTheScreen();
    expect(screen.getByText('250000')).toHaveStyle({
      fontWeight: 'bold',
      color: colors.RED_BUTTON,
    });
    expect(screen.getByText(/^121 m/)).toBeOnTheScreen();
    // The null rental price must add no second column reading N/A.
    expect(screen.queryAllByText('N/A')).toHaveLength(0);
  });

  it.each([
    [false, 'onPress'],
    [true, 'onSelect'],
  ] as const)('with isActive %s a tap calls %s with the listing', (isActive, called) => {
    const handlers = { onPress: jest.fn(), onSelect: jest.fn() };
    render(<PropertyCard property={LISTING} isActive={isActive} {...handlers} />);
    fireEvent.press(card());
    // A tap on the texts inside the card is the card's too. (The characteristics row lets
    // taps through to the card below it: the browser suite taps it.)
    fireEvent.press(screen.getByText('250000'));
    // One call comes from the press on the card and one from the press on the price text, which
    // climbs to the card's handler.
    expect(handlers[called]).toHaveBeenCalledTimes(2);
    expect(handlers[called]).toHaveBeenCalledWith(LISTING);
    const other = called === 'onPress' ? handlers.onSelect : handlers.onPress;
    expect(other).not.toHaveBeenCalled();
  });

  it('rests the code button and shows the choose marker in selection mode', () => {
    const onPressCode = jest.fn();
    const view = render(<PropertyCard property={LISTING} isActive onPressCode={onPressCode} />);
    expect(card()).toHaveProp('accessibilityRole', 'checkbox');
    expect(card()).not.toBeChecked();
    fireEvent.press(screen.getByLabelText('Código: 4821'));
    expect(onPressCode).not.toHaveBeenCalled();
    // This lookup throws when nothing matches, so finding the icon is the real check.
    expect(screen.UNSAFE_getByProps({ source: image('icon.add') })).toBeTruthy();
    expect(screen.getByTestId('property-card-marker')).toHaveStyle({
      backgroundColor: colors.PALID_BLUE,
    });

    view.rerender(
      <PropertyCard property={LISTING} isActive isSelected onPressCode={onPressCode} />,
    );
    expect(card()).toBeChecked();
    expect(screen.UNSAFE_getByProps({ source: image('icon.check') })).toBeTruthy();
    expect(screen.getByTestId('property-card-marker')).toHaveStyle({
      backgroundColor: colors.LIGHT_BLUE,
    });

    // Without isActive the card leaves selection mode: the marker goes and the code button works
    // again. The single call counted below also shows that the earlier press, made while it
    // rested, never got through.
    view.rerender(<PropertyCard property={LISTING} onPressCode={onPressCode} />);
    expect(screen.queryByTestId('property-card-marker')).toBeNull();
    fireEvent.press(screen.getByLabelText('Código: 4821'));
    expect(onPressCode).toHaveBeenCalledTimes(1);
  });

  it('in the refer form ignores taps on the card but removes through its marker', async () => {
    // User events wait between the steps of a press; with fake timers those waits take no real
    // time.
    jest.useFakeTimers();
    const user = userEvent.setup();
    const handlers = { onPress: jest.fn(), onSelect: jest.fn(), onDelete: jest.fn() };
    render(<PropertyCard property={LISTING} disabled isActive canDelete {...handlers} />);

    expect(screen.queryByRole('button', { name: /^Casa en/ })).toBeNull();
    await user.press(screen.getByText('Casa en Naco, Santo Domingo'));
    expect(handlers.onPress).not.toHaveBeenCalled();
    expect(handlers.onSelect).not.toHaveBeenCalled();

    // The remove marker is a sibling of the card's content, not a child, so disabling the card
    // leaves it working. It needs both isActive and canDelete.
    await user.press(screen.getByLabelText('Eliminar'));
    expect(handlers.onDelete).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });

  it.each([
    'javascript:alert(1)',
    'data:image/png;base64,AAAA',
    'file:///etc/hosts',
    'img/4821.jpg',
  ])('loads the not-found picture instead of %s', (small) => {
    render(<PropertyCard property={{ ...LISTING, mainPicture: { small } }} />);
    const sources = screen.UNSAFE_getAllByType(Image).map((picture) => picture.props.source);
    // Sources are compared by content, since each render may build a new object around the same
    // address.
    expect(sources).toContainEqual({ uri: IMAGE_NOT_FOUND });
    expect(sources).not.toContainEqual({ uri: small });
  });

  it('keeps the placeholder once the picture has failed, whatever comes next', () => {
    const pictures = () => screen.UNSAFE_getAllByType(Image).map((picture) => picture.props.source);
    const view = render(<PropertyCard property={LISTING} />);
    expect(pictures()).toContainEqual({ uri: 'https://img.example/4821-small.jpg' });
    expect(screen.queryByTestId('property-card-placeholder')).toBeNull();

    // Among the card's images only the listing picture is given an error handler, which is how it
    // is told apart from the icons.
    const picture = screen.UNSAFE_getAllByType(Image).find((item) => item.props.onError);
    fireEvent(picture!, 'error');
    expect(screen.getByTestId('property-card-placeholder')).toBeOnTheScreen();
    expect(pictures()).toContain(image('icon.image'));

    // Same listing id with a new picture address: the mounted card still remembers the failure and
    // does not try the new one.
    const fresh = { ...LISTING, mainPicture: { small: 'https://img.example/valid.jpg' } };
    view.rerender(<PropertyCard property={fresh} />);
    expect(screen.getByTestId('property-card-placeholder')).toBeOnTheScreen();
    expect(pictures()).not.toContainEqual({ uri: 'https://img.example/valid.jpg' });
  });
});

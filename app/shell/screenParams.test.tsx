import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { fakeNavigator } from '../../testing/navigator';
import type { PropertyRecord } from '../core/records';
import { names } from '../navigation/names';
import { openModal, openRangeModal, push } from '../navigation/navigation';
import type { Layout, Navigator, ScreenProps } from '../navigation/navigatorTypes';

import { paramlessLayout, registerScreen, screenElement } from './screenRegistry';

const property: PropertyRecord = {
  id: 7,
  type: { name: 'Casa' },
  businessType: { name: 'Venta' },
  address: {},
};

function Detail({
  property: shown,
  loginBypassed = false,
}: ScreenProps<typeof names.propertyDetail>) {
  return <Text>{`detail ${shown.id} ${loginBypassed}`}</Text>;
}
function Results({ searchQuery }: ScreenProps<typeof names.propertyResult>) {
  return <Text>{`results ${searchQuery ?? 'form'}`}</Text>;
}

describe('screen parameters', () => {
  beforeAll(() => {
    registerScreen(names.propertyDetail, Detail);
    registerScreen(names.propertyResult, Results);
  });

  it.each<[string, Layout, string]>([
    [
      'given parameters',
      { screen: names.propertyDetail, passProps: { property, loginBypassed: true } },
      'detail 7 true',
    ],
    ['optional ones left out', { screen: names.propertyResult }, 'results form'],
    [
      'optional ones given',
      { screen: names.propertyResult, passProps: { searchQuery: 'q' } },
      'results q',
    ],
  ])('a screen is drawn with its %s', (_, layout, shown) => {
    render(screenElement(layout, fakeNavigator()));
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('only a screen that needs no parameters has a layout without them', () => {
    expect(paramlessLayout(names.mySearches, { animationType: 'fade' })).toEqual({
      screen: names.mySearches,
      animationType: 'fade',
    });
    expect(paramlessLayout(names.propertyResult)).toEqual({ screen: names.propertyResult });
    expect(paramlessLayout(names.propertyDetail)).toBeUndefined();
    expect(paramlessLayout('velora.nowhere')).toBeUndefined();
  });
});

// Checked by the type check alone, never run: each call below must fail to compile.
export function refusedCalls(nav: Navigator): void {
  // @ts-expect-error the detail needs its listing
  push(nav, { screen: names.propertyDetail });
  // @ts-expect-error a parameter of the wrong type
  push(nav, { screen: names.propertyDetail, passProps: { property, loginBypassed: 'yes' } });
  // @ts-expect-error a screen without parameters takes none
  nav.push({ screen: names.mySearches, passProps: { property } });
  // @ts-expect-error the gallery needs its failure flags
  openModal(nav, names.gallery, { initialPage: 0 });
  // @ts-expect-error a picker is not opened with openModal
  openModal(nav, names.cityFilter, {});
  // @ts-expect-error the range entry's parameters are not the detail's
  openRangeModal(nav, undefined, { property }, 'Precio');
  // @ts-expect-error a screen registered under another screen's id
  registerScreen(names.gallery, Detail);
  // @ts-expect-error a screen expecting parameters its id does not give
  registerScreen(names.mySearches, Detail);
}

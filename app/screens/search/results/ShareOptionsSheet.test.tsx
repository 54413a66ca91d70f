/*
 * Tests the share options sheet through what a user can see and press, with the platform share
 * call replaced by a mock. Each test renders through setup, presses an entry, then checks which
 * callbacks ran, which analytics events were recorded and what was passed to the share call. The
 * mock's result stands for how the share ended, so it has to be set before the press. Recorded
 * events and the mock are shared by all tests and cleared before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { settings } from '../../../core/config';
import type { PropertyRecord, UserRecord } from '../../../core/records';
import { clearRecordedAnalytics, recordedAnalytics } from '../../../platform/analytics';

import { ShareOptionsSheet, type ShareOptionsSheetProps } from './ShareOptionsSheet';

// Jest's Babel transform hoists this call above the imports, so the sheet already receives the
// mock when it loads.
jest.mock('../../../platform/share', () => ({ shareText: jest.fn() }));
/**
 * Returns the same mocked module the sheet imports, so results set on this function are the ones
 * the sheet gets.
 */
const { shareText } = jest.requireMock('../../../platform/share') as { shareText: jest.Mock };

const listing = (id: number): PropertyRecord => ({
  id,
  type: { name: 'Casa' },
  businessType: { name: 'Venta' },
  address: {},
});
const AGENT: UserRecord = { name: 'Ana', email: 'ana@velora.example', peopleId: 77 };
/**
 * Differs from AGENT only in the isOlvex flag, so a difference in the entries offered comes from
 * that flag alone.
 */
const BANK_AGENT: UserRecord = { ...AGENT, isOlvex: true };

/**
 * The given props are spread last and override the defaults, handlers included. The returned ran
 * lists callbacks in the order they are declared here, not the order they were called, and names
 * each once however often it ran.
 */
function setup(props: Partial<ShareOptionsSheetProps> = {}) {
  const handlers = {
    onReferiment: jest.fn(),
    onClose: jest.fn(),
    onSharing: jest.fn(),
    onCopied: jest.fn(),
  };
  render(
    <ShareOptionsSheet
      active
      properties={[listing(11), listing(12)]}
      user={AGENT}
      {...handlers}
      {...props}
    />,
  );
  /** Which of the four callbacks ran. */
  const ran = () =>
    (Object.keys(handlers) as (keyof typeof handlers)[]).filter(
      (name) => handlers[name].mock.calls.length > 0,
    );
  return { ...handlers, ran };
}

/**
 * Keeps only the track calls, so other kinds of recorded analytics do not affect the expected
 * lists.
 */
const tracked = () => recordedAnalytics().flatMap((c) => (c.op === 'track' ? [c.event] : []));
/**
 * The query variant gives an empty array when there are no buttons, and the labels come in render
 * order, which the expected lists rely on.
 */
const entries = () => screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel);

// The slide runs on timers; fake ones keep it inside the test's own steps.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// mockReset drops queued and default results as well as recorded calls, so a share outcome set in
// one test cannot leak into the next.
beforeEach(() => {
  clearRecordedAnalytics();
  shareText.mockReset();
});

describe('ShareOptionsSheet', () => {
  it('draws nothing while not active', () => {
    setup({ active: false });
    expect(screen.queryByTestId('share-options')).toBeNull();
  });

  // The first two values of each row fill the title; the first is used nowhere else.
  it.each([
    ['a brokerage agent', ['Vía Tolvane', 'Otros'], AGENT],
    ['a bank agent', ['Vía Tolvane'], BANK_AGENT],
  ])('offers %s %j', (_who, expected, user) => {
    setup({ user });
    expect(entries()).toEqual(expected);
  });

  it('a tap around the entries closes it', () => {
    const { ran } = setup();
    fireEvent.press(screen.getByTestId('share-options-background'));
    expect(ran()).toEqual(['onClose']);
  });

  it('"Vía Tolvane" sends its event and opens the refer form, leaving the sheet to the form', () => {
    const { ran } = setup();
    fireEvent.press(screen.getByRole('button', { name: 'Vía Tolvane' }));
    expect(tracked()).toEqual(['Referir por Tolvane']);
    expect(ran()).toEqual(['onReferiment']);
    expect(shareText).not.toHaveBeenCalled();
  });

  // Links are numbered from 1 in listing order, each with a line break before and after it, which
  // leaves a blank line between two. The listing ids 11 and 12 go into the path and the agent's
  // peopleId, 77, into the referer parameter. The async act lets the resolved share settle before
  // the checks.
  it('"Otros" sends its event and shares one link per listing under the referral title', async () => {
    shareText.mockResolvedValue('shared');
    setup();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Otros' })));
    expect(tracked()).toEqual(['Referir por otros']);
    const base = settings.PUBLIC_SITE_BASE;
    expect(shareText).toHaveBeenCalledWith({
      title: 'REFERIR PROPIEDADES',
      message: `\n1 - ${base}/propiedad/11?referer=77\n\n2 - ${base}/propiedad/12?referer=77\n\n`,
    });
  });

  // Comparing the whole list from ran also proves that the other three callbacks stayed silent.
  it.each([
    ['shared', 'onSharing'],
    ['dismissed', 'onClose'],
    ['copied', 'onCopied'],
  ])('a share that ends %s runs %s only', async (outcome, expected) => {
    shareText.mockResolvedValue(outcome);
    const { ran } = setup();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Otros' })));
    expect(ran()).toEqual([expected]);
  });

  // The two queued results are used in order: the first press is rejected and the second ends as
  // dismissed. The warning is matched on the error's name, 'Error', not on its message. No
  // callback may run after the failure, so onClose at the end can only come from the second press.
  it('a share sheet that fails leaves a warning and the sheet as it was; the next press tries again', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    shareText.mockRejectedValueOnce(new Error('no share sheet')).mockResolvedValueOnce('dismissed');
    const { ran } = setup();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Otros' })));
    expect(warn).toHaveBeenCalledWith(
      expect.stringContaining('share'),
      expect.objectContaining({ error: 'Error' }),
    );
    expect(ran()).toEqual([]);
    expect(screen.getByTestId('share-options')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Otros' })));
    expect(ran()).toEqual(['onClose']);
    warn.mockRestore();
  });

  // The promise stays pending until finish is called, which holds the share open across both
  // presses. One share call, one event and one onClose show that the second press was ignored
  // entirely.
  it('a second press while the share sheet is open shares nothing more', async () => {
    let finish: (outcome: string) => void = () => {};
    shareText.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const { onClose } = setup();
    fireEvent.press(screen.getByRole('button', { name: 'Otros' }));
    fireEvent.press(screen.getByRole('button', { name: 'Otros' }));
    await act(async () => finish('dismissed'));
    expect(shareText).toHaveBeenCalledTimes(1);
    expect(tracked()).toEqual(['Referir por otros']);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

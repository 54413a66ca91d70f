// Fault suite, the results list: generated hostile answers to its page requests.
// Whatever the backend sends, or when it sends nothing at all, the screen does not
// break, never spins for ever, and shows the well-formed listings it was given.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import React from 'react';
import { Provider } from 'react-redux';

import {
  bodyText,
  brokenListing,
  damagedListing,
  hostileEnvelope,
  wellFormedListing,
} from '../../../../testing/hostileAnswers';
import { itemAt } from '../../../../testing/items';
import { fakeNavigator } from '../../../../testing/navigator';
import type { PropertyRecord } from '../../../core/records';
import {
  createAppStore,
  initialFilterState,
  initialPropertiesState,
  initialSessionState,
} from '../../../state';

import { PAGE_WAIT_MS } from './resultsPaging';
import { ResultsScreen } from './ResultsScreen';

/** Runs of the property; the README's figures are these. */
const RUNS = 60;

type Pending = { search: string; answer: (body: string) => void; fail: () => void };
const mockPending: Pending[] = [];

jest.mock('../../../backend/BackendClient', () => ({
  BackendClient: {
    search: (args: { search: string }) =>
      new Promise((resolve, reject) => {
        mockPending.push({
          search: args.search,
          answer: (body) => resolve({ status: 200, ok: true, body }),
          fail: () => reject(new Error('network down')),
        });
      }),
  },
  destroyUnAuthorizedSession: jest.fn(() => Promise.resolve()),
}));
jest.mock('../../../platform/clipboard', () => ({
  copyText: jest.fn(() => Promise.resolve(true)),
}));

const { destroyUnAuthorizedSession } = jest.requireMock('../../../backend/BackendClient') as {
  destroyUnAuthorizedSession: jest.Mock;
};

/**
 * One answer to a page request: a page for the page asked, any body at all, a failed
 * request, or a server that keeps silent.
 */
type Answer =
  | { kind: 'page'; count: number; listings: { kind: 'kept' | 'broken'; value: unknown }[] }
  | { kind: 'body'; text: string }
  | { kind: 'offline' }
  | { kind: 'silent' };

// Codes from a small range, so that pages repeat listings of their own and of earlier pages.
const listingEntry = fc.oneof(
  fc
    .tuple(fc.oneof(wellFormedListing, damagedListing), fc.integer({ min: 1, max: 6 }))
    .map(([value, id]) => ({
      kind: 'kept' as const,
      value: { ...(value as object), id },
    })),
  brokenListing.map((value) => ({ kind: 'broken' as const, value })),
);
const answerArb: fc.Arbitrary<Answer> = fc.oneof(
  {
    weight: 3,
    arbitrary: fc.record({
      kind: fc.constant('page' as const),
      count: fc.oneof(fc.constant(0), fc.nat(300)),
      // The list draws the cards near its top only: a first page of five is drawn whole.
      listings: fc.array(listingEntry, { maxLength: 5 }),
    }),
  },
  bodyText(hostileEnvelope).map((text) => ({ kind: 'body' as const, text })),
  fc.constant({ kind: 'offline' as const }),
  fc.constant({ kind: 'silent' as const }),
);

function bodyFor(answer: Extract<Answer, { kind: 'page' }>, search: string): string {
  const page = /\+page:(\d+)/.exec(search)?.[1] ?? '0';
  return JSON.stringify({
    data: {
      pagination: { page, count: answer.count },
      realEstates: answer.listings.map((l) => l.value),
    },
  });
}

/** The codes the first page brings, each once, in order. */
function firstPageCodes(answer: Answer): unknown[] {
  if (answer.kind !== 'page') return [];
  const codes: unknown[] = [];
  for (const l of answer.listings) {
    if (l.kind === 'broken') continue;
    const id = (l.value as PropertyRecord).id;
    if (!codes.includes(id)) codes.push(id);
  }
  return codes;
}

const codesShown = () =>
  screen
    .queryAllByRole('button')
    .map((b) => String(b.props.accessibilityLabel))
    .filter((label) => label.startsWith('Código: '));

let consoleError: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  consoleError = jest.spyOn(console, 'error');
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

// A property runs many cases; under a loaded machine that takes longer than one example.
jest.setTimeout(120_000);

describe('fault suite: results list', () => {
  it('any answers or none: no error, no spinner once nothing is under way, the well-formed listings shown', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(answerArb, { minLength: 1, maxLength: 4 }), async (answers) => {
        mockPending.length = 0;
        destroyUnAuthorizedSession.mockClear();
        consoleError.mockClear();
        const store = createAppStore({
          session: {
            ...initialSessionState(),
            currentUser: { name: 'Ana', peopleId: 77 },
            isLoggedIn: true,
          },
          filter: initialFilterState(),
          properties: initialPropertiesState(),
        });
        const view = render(
          <Provider store={store}>
            <ResultsScreen navigator={fakeNavigator('results')} />
          </Provider>,
        );
        let next = 0;
        let length = 0;
        while (mockPending.length > 0) {
          const request = mockPending.shift()!;
          const answer: Answer = answers[next++] ?? { kind: 'offline' };
          await act(async () => {
            // Silence lasts until the screen stops waiting.
            if (answer.kind === 'silent') jest.advanceTimersByTime(PAGE_WAIT_MS);
            else if (answer.kind === 'offline') request.fail();
            else
              request.answer(
                answer.kind === 'body' ? answer.text : bodyFor(answer, request.search),
              );
          });
          // The list comes near its end again, as it does once a page is drawn.
          length += 10_000;
          const list = screen.queryByTestId('results-list');
          if (!list) break; // the empty panel took its place
          fireEvent.scroll(list, {
            nativeEvent: {
              contentOffset: { x: 0, y: 0 },
              contentSize: { width: 400, height: length },
              layoutMeasurement: { width: 400, height: 800 },
            },
          });
        }

        const shown = codesShown();
        const ended = destroyUnAuthorizedSession.mock.calls.some(
          ([code]) => code === 401 || code === 403,
        );
        const outcome =
          shown.length > 0 ||
          screen.queryByText('Sin resultados') !== null ||
          screen.queryByText('No se pudieron cargar las propiedades.') !== null;
        // Nothing is under way now: content, the empty panel or the failure line — or the session ended.
        expect(outcome || ended).toBe(true);
        if (!ended) {
          expect(screen.queryByTestId('results-spinner')).toBeNull();
          expect(screen.queryByTestId('results-footer-spinner')).toBeNull();
        }
        const first = itemAt(answers, 0);
        if (first.kind === 'page' && first.count > 0) {
          for (const code of firstPageCodes(first)) expect(shown).toContain(`Código: ${code}`);
        }
        if (first.kind === 'page' && first.count === 0)
          expect(screen.getByText('Sin resultados')).toBeTruthy();
        expect(new Set(shown).size).toBe(shown.length);
        // React says nothing either (a repeated key, an update after unmount, a render error).
        expect(consoleError).not.toHaveBeenCalled();
        view.unmount();
      }),
      { numRuns: RUNS },
    );
  });
});

/*
 * Checks the paging of search results as pure steps: a request starts, its raw body is read, and
 * the resulting page is applied, dropped or recorded as failed. The state's page counter names the
 * next page wanted, and answers and failures are judged against it, so late or repeated ones do no
 * harm. Further groups cover the query text sent for a page and the decision when scrolling near
 * the end should ask for more. One group runs on generated input, since quoted text inside a query
 * can look like a term.
 */
import * as fc from 'fast-check';

import type { PropertyRecord, SearchResponse } from '../../../core/records';
import { texts } from '../../../core/resources/texts';

import {
  answerIgnored,
  applyPage,
  canRequest,
  estimatedContentLength,
  expressionFor,
  initialPaging,
  isEndNear,
  nextEndReport,
  pageFailed,
  readSearchAnswer,
  requestStarted,
  withPage,
  type FormSearch,
  type PagingState,
} from './resultsPaging';

function listing(id: number): PropertyRecord {
  return { id, type: { name: 'Casa' }, businessType: { name: 'Venta' }, address: {} };
}

/**
 * The page is text, as in a search response. Null ids give a null list, which is kept apart from
 * an empty one because a body may hold either.
 */
function answer(page: string, count: number, ids: number[] | null): SearchResponse {
  return { pagination: { page, count }, realEstates: ids === null ? null : ids.map(listing) };
}

/**
 * Builds a state whose next wanted page is the given one, so at(2) means pages 0 and 1 are in.
 * Loading keeps its initial value of true, and the counter line is hidden only before the first
 * page.
 */
function at(page: number, ids: number[] = []): PagingState {
  return { ...initialPaging(), page, properties: ids.map(listing), headerHidden: page === 0 };
}

describe('applying a page answer', () => {
  it('a new list is loading its first page, with the counter line hidden', () => {
    expect(initialPaging()).toMatchObject({
      page: 0,
      loading: true,
      headerHidden: true,
      failed: false,
    });
    // True although loading is set: this tells whether there is anything left to ask for, not
    // whether a request is already running. A caller has to check loading separately.
    expect(canRequest(initialPaging())).toBe(true);
  });

  it('appends the listings, counts, advances the page and shows the counter line', () => {
    // The answered page equals the counter, 1, so its listings go after the present ones and the
    // counter moves to 2.
    const { state, outcome } = applyPage(requestStarted(at(1, [1, 2])), answer('1', 120, [3, 4]));
    expect(outcome).toBe('applied');
    expect(state.properties.map((p) => p.id)).toEqual([1, 2, 3, 4]);
    expect(state).toMatchObject({
      page: 2,
      countProperties: 120,
      loading: false,
      headerHidden: false,
      canFetchMore: true,
    });
  });

  it('drops a second answer for a page already applied, changing nothing but loading', () => {
    const first = applyPage(requestStarted(at(0)), answer('0', 60, [1, 2])).state;
    // The first answer moved the counter to 1, so this second page "0" is behind it. Applying it
    // would count the same page twice; loading must still be cleared, or the list would seem to
    // wait forever.
    const { state, outcome } = applyPage(requestStarted(first), answer('0', 60, [1, 2]));
    expect(outcome).toBe('dropped');
    expect(state).toEqual({ ...first, loading: false });
  });

  // Pages compare as numbers: as text, "10" sorts before "9". A page equal to the counter or ahead
  // of it is applied, a lower one is not, and neither is text that holds no number.
  it.each([
    // [page counter, answered page, applied?] — string comparison would get the first two wrong
    [9, '10', true],
    [11, '9', false],
    [3, '3', true],
    [3, '2', false],
    [0, 'x', false],
  ])('page counter %i against answered page "%s": applied %s', (page, answered, applied) => {
    const { outcome } = applyPage(at(page), answer(answered, 500, [1]));
    expect(outcome === 'applied').toBe(applied);
  });

  it('shows the empty state only for page "0" with count 0, and nothing else changes', () => {
    const { state, outcome } = applyPage(requestStarted(at(0)), answer('0', 0, null));
    expect(outcome).toBe('empty');
    // Comparing with the whole initial state shows that the counter stays at 0 and the counter
    // line stays hidden.
    expect(state).toEqual({ ...initialPaging(), loading: false, showEmptyState: true });
    expect(canRequest(state)).toBe(false);
  });

  // A positive count does not help when no listings came with it. Asking again could go on without
  // end, so the list closes here, even when the answered page is ahead of the counter.
  it.each([
    ['page "0" with a positive count and no listings', answer('0', 7, [])],
    ['page "0" with a positive count and null listings', answer('0', 7, null)],
    ['a later page number without listings', answer('3', 7, [])],
  ])(
    '%s as the first answer ends the list with the empty state, not a spinner',
    (_name, response) => {
      const { state, outcome } = applyPage(requestStarted(at(0)), response);
      expect(outcome).toBe('empty');
      expect(state).toMatchObject({ showEmptyState: true, loading: false, properties: [] });
      expect(canRequest(state)).toBe(false);
    },
  );

  it('an empty page after listings ends the list below them and stops further requests', () => {
    const { state, outcome } = applyPage(requestStarted(at(1, [1, 2])), answer('1', 7, null));
    expect(outcome).toBe('applied');
    // The counter still advances to 2 and the total is still taken over. The empty state stays off
    // because listings 1 and 2 are there to show.
    expect(state).toMatchObject({
      showEmptyState: false,
      headerHidden: false,
      countProperties: 7,
      page: 2,
      canFetchMore: false,
    });
    expect(state.properties.map((p) => p.id)).toEqual([1, 2]);
    expect(canRequest(state)).toBe(false);
  });

  it('shows a listing once even when a later page repeats it; a page of repeats only ends the list', () => {
    // Page 1 brings 2 and 3. Only 3 is new, but one new listing is enough to keep the list open.
    const first = applyPage(at(1, [1, 2]), answer('1', 9, [2, 3])).state;
    expect(first.properties.map((p) => p.id)).toEqual([1, 2, 3]);
    expect(first.canFetchMore).toBe(true);
    // Page 2 brings 3 and 1, both already held, so the list ends with 3 listings although the
    // count says 9. New listings decide this, not the total; otherwise a server repeating itself
    // would be asked again and again.
    const second = applyPage(first, answer('2', 9, [3, 1])).state;
    expect(second.properties.map((p) => p.id)).toEqual([1, 2, 3]);
    expect(second.canFetchMore).toBe(false);
  });
});

describe('failures', () => {
  it('a failed request for the next page offers a retry; a new request clears it', () => {
    // The second argument is the page that was asked for. It equals the counter, so the page is
    // still missing and the failure counts.
    const failed = pageFailed(requestStarted(at(2, [1])), 2);
    expect(failed).toMatchObject({ loading: false, failed: true });
    expect(canRequest(failed)).toBe(true);
    expect(requestStarted(failed)).toStrictEqual({ ...failed, loading: true, failed: false });
  });

  it('a failure for a page that another request already applied is no failure', () => {
    // The counter is already at 3, so page 2 is in and a retry would fetch nothing useful. Only
    // loading is cleared.
    expect(pageFailed(requestStarted(at(3, [1])), 2)).toMatchObject({
      loading: false,
      failed: false,
    });
  });

  it('an answer that cannot be applied only ends the request', () => {
    const waiting = requestStarted(at(2, [1]));
    // Nothing is marked as failed, so unlike a failed request this offers no retry.
    expect(answerIgnored(waiting)).toStrictEqual({ ...waiting, loading: false });
  });
});

describe('reading the raw body', () => {
  let warn: jest.SpyInstance;
  // Warnings are silenced and counted through the console. Restoring the spy after each test keeps
  // the counts separate.
  beforeEach(() => (warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined)));
  afterEach(() => warn.mockRestore());

  // A body that is no JSON object is unreadable. An object without a usable page is an error, and
  // its code is kept only when it is a number: 401 is kept, the text "401" gives undefined.
  it.each([
    ['not JSON', '<html>Bad gateway</html>', { kind: 'unreadable' }],
    ['JSON but no object', '"ok"', { kind: 'unreadable' }],
    ['null', 'null', { kind: 'unreadable' }],
    ['a list', '[{"data":{"pagination":{}}}]', { kind: 'unreadable' }],
    ['null data', '{"data":null}', { kind: 'error', code: undefined }],
    [
      'an error code that is not a number',
      '{"errors":{"code":"401"}}',
      { kind: 'error', code: undefined },
    ],
    ['an error body', '{"errors":{"code":401,"message":"x"}}', { kind: 'error', code: 401 }],
    ['no data and no errors', '{}', { kind: 'error', code: undefined }],
    ['data without pagination', '{"data":{"realEstates":[]}}', { kind: 'error', code: undefined }],
    [
      'an empty pagination',
      '{"data":{"pagination":{},"realEstates":[]}}',
      { kind: 'error', code: undefined },
    ],
    [
      'a page that is no number',
      '{"data":{"pagination":{"page":"abc","count":3}}}',
      { kind: 'error', code: undefined },
    ],
    [
      'a page given as a list',
      '{"data":{"pagination":{"page":[],"count":3}}}',
      { kind: 'error', code: undefined },
    ],
    [
      'listings that are no list',
      '{"data":{"pagination":{"page":"0","count":3},"realEstates":5}}',
      { kind: 'error', code: undefined },
    ],
    [
      'a malformed page beside an error code',
      '{"data":5,"errors":{"code":403}}',
      { kind: 'error', code: 403 },
    ],
  ])('%s', (_name, body, reading) => {
    // The strict comparison tells a missing key from one set to undefined, so an error must carry
    // the code key even when no code is known.
    expect(readSearchAnswer(body)).toStrictEqual(reading);
  });

  it('a search response', () => {
    const response = answer('4', 9, [5]);
    expect(readSearchAnswer(JSON.stringify({ data: response }))).toEqual({
      kind: 'page',
      response,
    });
  });

  it('drops the malformed listings of a page, logs them, and keeps the rest in order', () => {
    const body = JSON.stringify({
      data: {
        pagination: { page: '0', count: 4 },
        realEstates: [null, listing(1), { id: { a: 1 } }, listing(2), listing(1)],
      },
    });
    const reading = readSearchAnswer(body);
    // The check on kind narrows the type before the listings are read. Any other kind yields false
    // and fails the comparison.
    expect(reading.kind === 'page' && reading.response.realEstates?.map((p) => p.id)).toEqual([
      1, 2,
    ]);
    // Five entries came in and two are kept. The null, the one with an object for an id and the
    // repeated listing 1 are dropped, with one warning for each.
    expect(warn).toHaveBeenCalledTimes(3);
  });

  it('reads a page number sent as a bare number as its text, so page 0 with count 0 still means nothing matches', () => {
    const reading = readSearchAnswer(
      '{"data":{"pagination":{"page":0,"count":0},"realEstates":null}}',
    );
    // The empty state is tied to the text "0", so a number left unconverted here could miss it.
    expect(reading).toEqual({
      kind: 'page',
      response: { pagination: { page: '0', count: 0 }, realEstates: null },
    });
  });
});

describe('the expression of a page', () => {
  // The minimum and maximum texts stand for open ends. The price therefore yields only an upper
  // bound and the size only a lower one, and the empty list of property types yields no term.
  const form: FormSearch = {
    selfFilter: true,
    salesType: ['sale'],
    propertyTypes: [],
    activeTags: [{ id: 40 }, { id: 41 }],
    priceRange: [texts.minimum, 2000000],
    sizeRange: [300, texts.maximum],
    currencyType: 'RD',
    cityTags: [{ id: 12 }],
    propertyStatus: 'active',
  };

  it('builds the form expression with the page, the city before the sectors and the agent', () => {
    expect(expressionFor({ kind: 'form', form, peopleId: 77 }, 3)).toBe(
      'q:""+agent:77+price:<=2000000,rd+construction:>=300+business:"sale"+city:12+sector:40,41+page:3+perPage:50+status:active',
    );
  });

  it('has no agent term in the public catalogue and no status term once the status is cleared', () => {
    // The form still has selfFilter on, but without a peopleId there is no agent to name, so the
    // term is left out.
    expect(expressionFor({ kind: 'form', form: { ...form, propertyStatus: null } }, 0)).toBe(
      'q:""+price:<=2000000,rd+construction:>=300+business:"sale"+city:12+sector:40,41+page:0+perPage:50',
    );
  });

  it('runs a saved expression with its page term replaced by the page counter', () => {
    const saved = 'q:""+business:"lease"+city:5+page:0+perPage:50+status:active';
    expect(expressionFor({ kind: 'saved', query: saved }, 7)).toBe(
      'q:""+business:"lease"+city:5+page:7+perPage:50+status:active',
    );
  });

  // An existing page term is replaced where it stands. Without one, the new term goes before
  // perPage, or before status when there is no perPage, or at the end when both are missing.
  it.each([
    ['q:""+page:12+perPage:50', 'q:""+page:2+perPage:50'],
    ['q:""+city:1+perPage:20+status:active', 'q:""+city:1+page:2+perPage:20+status:active'],
    ['q:""+city:1+status:active', 'q:""+city:1+page:2+status:active'],
    ['q:""+city:1', 'q:""+city:1+page:2'],
    // quoted text is not a term, whatever it holds
    ['q:""+type:"a+page:9"+page:0+perPage:50', 'q:""+type:"a+page:9"+page:2+perPage:50'],
    ['q:""+type:"a+page:9"+perPage:50', 'q:""+type:"a+page:9"+page:2+perPage:50'],
    ['q:""+type:"x+perPage:1"+city:1', 'q:""+type:"x+perPage:1"+city:1+page:2'],
    // every page term, not only the first
    ['q:""+page:0+page:5+perPage:50', 'q:""+page:2+page:2+perPage:50'],
  ])('withPage(%s)', (saved, expected) => {
    expect(withPage(saved, 2)).toBe(expected);
  });
});

describe('fault suite: page rewriting', () => {
  // Quoted text in a saved expression may hold anything but a quote, "+page:" included.
  const quoted = fc.oneof(
    fc.string({ maxLength: 12 }).map((t) => t.replace(/"/g, '')),
    fc.constantFrom('+page:9', 'a+perPage:1', '+status:x+page:', 'casa'),
  );

  it('touches only the real page term, never quoted text', () => {
    // Both quoted values mix random text with fixed pieces that look like terms, such as
    // "+page:9". A rewrite that searches the raw text without regard to quotes would change those
    // pieces and fail.
    fc.assert(
      fc.property(
        quoted,
        quoted,
        fc.nat(99),
        fc.nat(99),
        fc.boolean(),
        (a, b, saved, page, withTerm) => {
          const before = `q:""+business:"${a}"+type:"${b}","x"+city:1`;
          const after = '+perPage:50+status:active';
          // With a term, the saved number must be replaced; without one, the term must be inserted
          // before perPage. Both cases must end in the same text, so one expectation covers them.
          const query = withTerm ? `${before}+page:${saved}${after}` : before + after;
          expect(withPage(query, page)).toBe(`${before}+page:${page}${after}`);
        },
      ),
      { numRuns: 200 },
    );
  });
});

describe('end reports', () => {
  // With 800 visible, a length of 800 * 1002 leaves 1001 visible heights below the screen, which
  // is too far. Scrolling by 900 leaves 799,900, just under 1000 heights, which is near. A visible
  // length of 0 never counts as near, since there is nothing to measure the distance by.
  it('the end is near within the threshold of visible heights below the visible area', () => {
    expect(isEndNear({ contentLength: 10_000, visibleLength: 800, offset: 0 })).toBe(true);
    expect(isEndNear({ contentLength: 800 * 1002, visibleLength: 800, offset: 0 })).toBe(false);
    expect(isEndNear({ contentLength: 800 * 1002, visibleLength: 800, offset: 900 })).toBe(true);
    expect(isEndNear({ contentLength: 500, visibleLength: 0, offset: 0 })).toBe(false);
  });

  it('counts the cards not drawn at the average length of the drawn ones', () => {
    // 400 cards at 190 each give 76,000. In the next case 10 cards would give only 1,900, less
    // than the 3,400 measured, so the measured length stands; it also stands when the average is
    // 0.
    expect(estimatedContentLength(3400, 400, 190)).toBe(76_000);
    expect(estimatedContentLength(3400, 10, 190)).toBe(3400);
    expect(estimatedContentLength(3400, 400, 0)).toBe(3400);
  });

  it('reports once per number of listings, and again after moving away', () => {
    // The first argument is the number of listings at the last report, or null when a new report
    // is due whatever the number. The caller must pass the returned last value into the next call.
    const first = nextEndReport(null, { listed: 0, near: true });
    expect(first).toEqual({ report: true, last: 0 });
    // Still near the end with the same number of listings, so repeated scroll events do not ask
    // twice. Once a page has raised the number to 50, the next report goes out.
    expect(nextEndReport(0, { listed: 0, near: true }).report).toBe(false);
    expect(nextEndReport(0, { listed: 50, near: true }).report).toBe(true);
    // Moving away resets the memory to null, so coming back reports again even though there are
    // still 50 listings.
    const away = nextEndReport(50, { listed: 50, near: false });
    expect(away).toEqual({ report: false, last: null });
    expect(nextEndReport(away.last, { listed: 50, near: true }).report).toBe(true);
  });
});

/*
 * Drives the paging hook with a client whose promises the tests settle by hand, so answers can
 * come late, out of order or after unmounting. Mounting the hook asks for page 0 at once; a
 * reported list end or a retry may add a request, and each request lands in `calls` in the order
 * it was made. A test then settles entries of `calls` in the order it needs and reads the listings
 * and paging state that result. No network or drawn list takes part.
 */
import { act, renderHook } from '@testing-library/react-native';

import { itemAt } from '../../../../testing/items';
import { listing } from '../../../../testing/listings';

import type { SearchSource } from './resultsPaging';
import { useResultsPaging, type PagingClient } from './useResultsPaging';

// ---- a client whose answers the test hands out one by one ----

type Call = { search: string; answer: (body: unknown) => Promise<void>; fail: () => Promise<void> };

function fakeClient(sessionEndedBy?: (code: number) => boolean) {
  const calls: Call[] = [];
  const client: PagingClient = {
    fetchPage: (search) =>
      new Promise((resolve, reject) => {
        // Runs synchronously inside the promise's executor, so a request can be found in `calls`
        // as soon as the event that caused it returns.
        calls.push({
          search,
          // A string goes out as the raw body, which lets a test send something that is not JSON;
          // other values are serialised first. The async `act` lets the hook's awaits and state
          // updates finish before the test reads the result.
          answer: (body) =>
            act(async () =>
              resolve({ body: typeof body === 'string' ? body : JSON.stringify(body) }),
            ),
          fail: () => act(async () => reject(new Error('network down'))),
        });
      }),
    sessionEndedBy,
  };
  return { client, calls };
}

const SAVED: SearchSource = { kind: 'saved', query: 'q:""+page:0+perPage:50' };
/**
 * One function for every render: the hook's `fetchPage` depends on its identity, and a new one per
 * render would rebuild the list events and run the end check again each time.
 */
const source = () => SAVED;

/**
 * The page number travels as text and the count as a number, so the hook has to convert the page
 * before comparing it.
 */
const page = (p: string, count: number, ids: number[]) => ({
  data: { pagination: { page: p, count }, realEstates: ids.map(listing) },
});

function renderPaging(sessionEndedBy?: (code: number) => boolean) {
  const { client, calls } = fakeClient(sessionEndedBy);
  const hook = renderHook(() => useResultsPaging(source, client, 195));
  const ids = () => hook.result.current.paging.properties.map((p) => p.id);
  /** The list reports its end (as FlatList's onEndReached does). */
  const endReached = () => act(() => hook.result.current.listEvents.onEndReached());
  // Reads the page out of the search expression sent, so it checks what was asked for rather than
  // what the paging state claims.
  const pageAsked = (index: number) => /\+page:(\d+)/.exec(itemAt(calls, index).search)?.[1];
  return { ...hook, calls, ids, endReached, pageAsked };
}

// The spy is new for each test, so the check that nothing was reported after unmounting does not
// see warnings from earlier tests.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('overlapping answers', () => {
  it('two answers for page 0 show its listings once, and the next request asks for page 1', async () => {
    const { calls, ids, endReached, pageAsked } = renderPaging();
    endReached(); // the list reports before the first answer
    expect(calls.map((_, i) => pageAsked(i))).toEqual(['0', '0']);
    await itemAt(calls, 0).answer(page('0', 100, [1, 2]));
    await itemAt(calls, 1).answer(page('0', 100, [1, 2]));
    expect(ids()).toEqual([1, 2]);
    endReached();
    expect(pageAsked(2)).toBe('1');
  });

  it('compares page numbers as numbers: a late answer for page 9 after page 10 is dropped', async () => {
    const { result, calls, ids, endReached, pageAsked } = renderPaging();
    for (let p = 0; p <= 8; p++) {
      if (p > 0) endReached();
      // Index -1 is the newest request. The loop leaves pages 0 to 8 applied, listings 1 to 9 held
      // and page 9 next.
      await itemAt(calls, -1).answer(page(String(p), 1000, [p + 1]));
    }
    endReached();
    const late = calls.length - 1;
    // A second end report at nine listings would be swallowed as a repeat; `retry` goes straight
    // to `fetchPage`.
    act(() => result.current.retry()); // a second request for page 9, answered first
    await itemAt(calls, late + 1).answer(page('9', 1000, [10]));
    endReached();
    await itemAt(calls, late + 2).answer(page('10', 1000, [11]));
    expect([pageAsked(late), pageAsked(late + 1), pageAsked(late + 2)]).toEqual(['9', '9', '10']);

    // By now the state expects page 11. Compared as text, '9' sorts after '11' and would pass for
    // a newer page; id 999 would then show up in the list.
    await itemAt(calls, late).answer(page('9', 1000, [999]));
    expect(ids()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    endReached();
    expect(pageAsked(calls.length - 1)).toBe('11');
  });

  it('a failed request whose page another request has applied shows no failure', async () => {
    const { result, calls, ids, endReached } = renderPaging();
    endReached();
    await itemAt(calls, 1).answer(page('0', 10, [1]));
    // The failure is judged by the page its request asked for, 0, against the latest state,
    // already at page 1.
    await itemAt(calls, 0).fail();
    expect(ids()).toEqual([1]);
    expect(result.current.paging).toMatchObject({ failed: false, loading: false, page: 1 });
  });

  it.each<[string, (call: Call) => Promise<void>]>([
    ['an answer for the page already applied', (call) => call.answer(page('0', 100, [1, 2]))],
    ['a failure of the page already applied', (call) => call.fail()],
  ])(
    '%s leaves the list loading while the next page is still on its way',
    async (_case, settle) => {
      const { result, calls, endReached, pageAsked } = renderPaging();
      endReached(); // the list reports before the first answer: page 0 twice
      await itemAt(calls, 0).answer(page('0', 100, [1, 2]));
      endReached();
      expect(pageAsked(2)).toBe('1');
      // Requests under way go 2, 1, 2, then 1 here: page 1 is still out, so loading must stay true
      // until its answer brings the count to 0.
      await settle(itemAt(calls, 1));
      expect(result.current.paging).toMatchObject({ loading: true, failed: false, page: 1 });
      await itemAt(calls, 2).answer(page('1', 100, [3]));
      expect(result.current.paging).toMatchObject({ loading: false, page: 2 });
    },
  );

  it('answers and failures after unmounting change nothing and are not reported', async () => {
    const { result, calls, endReached, unmount } = renderPaging();
    endReached();
    const before = result.current.paging;
    unmount();
    await itemAt(calls, 0).answer(page('0', 10, [1]));
    await itemAt(calls, 1).fail();
    expect(result.current.paging).toBe(before);
    expect(console.warn).not.toHaveBeenCalled();
  });
});

describe('reordering', () => {
  it('a new order taken while a page is on its way keeps it, and the page is appended after it', async () => {
    const { result, calls, ids, endReached } = renderPaging();
    await itemAt(calls, 0).answer(page('0', 100, [1, 2, 3]));
    endReached();
    // Copied first because `reverse` works in place and `listings()` hands out the array the state
    // holds.
    act(() => result.current.reorder([...result.current.listings()].reverse()));
    expect(ids()).toEqual([3, 2, 1]);
    // The answer is applied to the latest state, not the one captured when the request left, so
    // the new order survives.
    await itemAt(calls, 1).answer(page('1', 100, [4, 5]));
    expect(ids()).toEqual([3, 2, 1, 4, 5]);
    expect(result.current.paging.page).toBe(2);
  });
});

describe('the end of the list', () => {
  it('is reported once per length: a second report at the same length asks nothing', async () => {
    const { calls, endReached } = renderPaging();
    await itemAt(calls, 0).answer(page('0', 100, [1, 2]));
    endReached();
    endReached();
    expect(calls).toHaveLength(2);
  });

  it('asks no more once a page came back empty, not even on a retry', async () => {
    const { result, calls, endReached } = renderPaging();
    await itemAt(calls, 0).answer(page('0', 100, [1]));
    endReached();
    await itemAt(calls, 1).answer(page('1', 100, []));
    endReached();
    // `retry` bypasses the once-per-length rule, so here it is the state's own refusal to request
    // more that stops it.
    act(() => result.current.retry());
    expect(calls).toHaveLength(2);
    expect(result.current.paging).toMatchObject({ canFetchMore: false, loading: false });
  });
});

describe('the listings kept', () => {
  it('are those received, with the parts equal across pages held once', async () => {
    const { result, calls, endReached } = renderPaging();
    await itemAt(calls, 0).answer(page('0', 4, [1, 2]));
    endReached();
    await itemAt(calls, 1).answer(page('1', 4, [3, 4]));
    const kept = result.current.paging.properties;
    expect(kept.map((p) => [p.id, p.title, p.price?.value])).toEqual(
      [1, 2, 3, 4].map((id) => [id, `Casa ${id}`, '100,000']),
    );
    expect(itemAt(kept, 3).address).toEqual(listing(4).address);
    // Each body is parsed separately, so equal addresses from two pages can be the same object
    // only if the hook shared them. Page 1 is shared before it is applied, so this holds even
    // where it turns out to be the last page.
    expect(itemAt(kept, 3).address).toBe(itemAt(kept, 0).address);
    expect(itemAt(kept, 2).price).toBe(itemAt(kept, 1).price);
  });
});

describe('unusable answers', () => {
  it.each([
    ['the code ended the session', false, () => true],
    ['the code ended no session', true, () => false],
    ['nobody is signed in', true, undefined],
  ])('an error code when %s: failed %s', async (_case, failed, sessionEndedBy) => {
    // Stays undefined when the case gives no function, so the client really lacks the callback and
    // the error code counts as a plain failure.
    const ended = sessionEndedBy && jest.fn(sessionEndedBy);
    const { result, calls } = renderPaging(ended);
    await itemAt(calls, 0).answer({ errors: { code: 401 } });
    if (ended) expect(ended).toHaveBeenCalledWith(401);
    expect(result.current.paging).toMatchObject({ failed, loading: false });
  });

  it('a retry after a failure asks for the same page again and clears the failure while it runs', async () => {
    const { result, calls, pageAsked } = renderPaging();
    await itemAt(calls, 0).answer('<html>502 Bad Gateway</html>');
    expect(result.current.paging.failed).toBe(true);
    // The failure left the page at 0, so the retry repeats that page instead of skipping it.
    act(() => result.current.retry());
    expect(pageAsked(1)).toBe('0');
    expect(result.current.paging).toMatchObject({ failed: false, loading: true });
  });
});

/*
 * Checks how routes and search expressions become URL text. The addURLParams table compares both
 * halves of the result: the path with its values encoded, and the arguments left over. The other
 * two suites cover "." and "..", which percent-encoding leaves as they are, and the looser
 * encoding of a search expression, where quotes are escaped but ":" and "+" stay.
 */
import { addURLParams, dotSegmentParam, encodeSearchExpression } from './addURLParams';

describe('addURLParams', () => {
  it.each([
    ['/admin/realestates/:id', { id: 123 }, '/admin/realestates/123', {}],
    [
      '/admin/realestates/:id/similar',
      { id: 7, page: 2 },
      '/admin/realestates/7/similar',
      { page: 2 },
    ],
    [
      '/realestates/getSearches',
      { email: 'a@b.do' },
      '/realestates/getSearches',
      { email: 'a@b.do' },
    ],
    ['/admin/realestates/search/', undefined, '/admin/realestates/search', {}],
    ['//admin//my', {}, '/admin/my', {}],
    // a code typed with a blank or a slash stays one segment
    ['/admin/realestates/:id', { id: '12 34' }, '/admin/realestates/12%2034', {}],
    ['/admin/realestates/:id', { id: '12/../34' }, '/admin/realestates/12%2F..%2F34', {}],
    ['/admin/realestates/:id', { id: 'a?b#c' }, '/admin/realestates/a%3Fb%23c', {}],
    // missing (or null) value: empty segment
    ['/admin/realestates/:id/interest', {}, '/admin/realestates//interest', {}],
    ['/admin/realestates/:id', { id: null }, '/admin/realestates/', {}],
  ])('%s with %j → %s', (path, args, uri, data) => {
    expect(addURLParams(path, args)).toEqual({ uri, data });
  });

  it('leaves the caller’s record unchanged', () => {
    const args = { id: 7, page: 2 };
    const { data } = addURLParams('/admin/realestates/:id/similar', args);
    // Filling the path deletes the names it used, and this line adds one more; both must touch a
    // copy, or id would vanish from args and extra would appear in it.
    data.extra = true;
    expect(args).toEqual({ id: 7, page: 2 });
  });
});

describe('dotSegmentParam', () => {
  it.each([
    ['/admin/realestates/:id', { id: '..' }, 'id'],
    ['/admin/realestates/:id/similar', { id: '.', page: '..' }, 'id'],
    // only path parameters count: the rest travels in the query or the body
    ['/admin/realestates/:id', { id: 7, realestates: '..' }, undefined],
    ['/admin/realestates/:id', { id: '...' }, undefined],
    ['/admin/realestates/:id', { id: null }, undefined],
    ['/admin/realestates/:id', undefined, undefined],
  ])('%s with %j → %s', (path, args, name) => {
    // The answer is the first match in path order. With id "." and page "..", id is returned
    // because page is no ":" piece of that path; "..." passes since just one or two dots count.
    expect(dotSegmentParam(path, args)).toBe(name);
  });
});

describe('encodeSearchExpression', () => {
  it.each([
    ['q:""+type:"casa#1"', 'q:%22%22+type:%22casa%231%22'],
    ['q:""+x?y=1', 'q:%22%22+x%3Fy=1'],
    ['q:""+a/../b', 'q:%22%22+a%2F..%2Fb'],
    ['q:""+city:Baní 1...3', 'q:%22%22+city:Ban%C3%AD%201...3'],
  ])('keeps %s inside the path (no query, fragment or extra segment)', (raw, encoded) => {
    expect(encodeSearchExpression(raw)).toBe(encoded);
  });
});

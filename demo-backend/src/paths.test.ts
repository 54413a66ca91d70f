/*
 * Pins how request paths are sorted into access zones and how absolute request targets are cut
 * down to a path. Both suites are tables of input and expected result. Most zone rows spell one
 * admin path in a different way, and each must still come out as 'admin', since a row that slipped
 * to 'api' or 'open' would skip the session token.
 */
import { originForm, zoneOf } from './paths';

describe('zoneOf', () => {
  it.each([
    ['/v1/admin/my', 'admin'],
    ['/v1/%61dmin/realestates/10004', 'admin'],
    ['/v1/%61%64%6D%69%6E/my', 'admin'],
    ['//v1//admin/my', 'admin'],
    ['/v1/./admin/my', 'admin'],
    ['/v1/realestates/../admin/my', 'admin'],
    ['/img/../v1/admin/my', 'admin'],
    ['/v1/ADMIN/my', 'admin'],
    ['/V1/Admin/realestates/10004', 'admin'],
    ['/v1\\admin\\my', 'admin'],
    ['/v1/admin%2Fmy', 'admin'],
    ['/v1/admin', 'admin'],
    ['/v1/admin/user/login', 'login'],
    // only the sign-in's own spelling skips the token
    ['/v1/%61dmin/user/login', 'admin'],
    ['/v1/admin/user/./login', 'admin'],
    ['/v1/admin/realestates/search/x/../../../user/login', 'admin'],
    ['/v1/realestates/type', 'api'],
    ['/v1/realestates/search/q:%22%22+page:0', 'api'],
    ['/__demo/health', 'hooks'],
    ['/%5F_demo/referrals', 'hooks'],
    ['/__DEMO/health', 'hooks'],
    ['/img/listings/1-small.png', 'open'],
    ['/', 'open'],
    ['/velora.home', 'open'],
  ])('%s is %s', (path, zone) => {
    expect(zoneOf(path)).toBe(zone);
  });

  // "%zz" is not hexadecimal and "%E0%A4%A" stops in the middle of an escape; decodeURIComponent
  // throws on both, which must give null and not a zone.
  it.each(['/v1/%zz/my', '/v1/admin/%E0%A4%A'])('%s cannot be read', (path) => {
    expect(zoneOf(path)).toBeNull();
  });
});

describe('originForm', () => {
  it.each([
    ['/v1/admin/my', '/v1/admin/my'],
    ['http://x/v1/admin/my', '/v1/admin/my'],
    ['HTTPS://host:8080/__demo/referrals?x=1', '/__demo/referrals?x=1'],
    ['http://x', '/'],
    ['http://x?email=a', '/?email=a'],
    ['*', '*'],
    ['ftp://x/v1/admin/my', 'ftp://x/v1/admin/my'],
  ])('%s is routed as %s', (target, path) => {
    expect(originForm(target)).toBe(path);
  });
});

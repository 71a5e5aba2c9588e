/*
 * Pins down which paths the app agrees to open and how a numeric path parameter is read. The two
 * belong together: a match or team path is accepted only when intParam makes at least 1 of its id,
 * so 0 serves as the answer for junk.
 */
import { intParam, isAppRoute, safeAppRoute } from '@/core/navigation/app_routes';

describe('path parameters', () => {
  test.each([
    ['12', 12],
    ['0', 0],
    ['007', 7],
    ['12abc', 0],
    ['abc', 0],
    ['-3', 0],
    ['1.5', 0],
    [' 4', 0],
    ['1e3', 0],
    ['', 0],
    [undefined, 0],
    [null, 0],
    [['9', '8'], 9],
    ['99999999999999999999', 0],
  ] as const)('%j → %s', (raw, n) => {
    // '007' is all digits and gives 7, and a list gives its first entry. Twenty nines are digits
    // too, but exceed the safe integer range and give 0.
    expect(intParam(raw as string | string[] | undefined | null)).toBe(n);
  });
});

describe('app routes', () => {
  // Accepted exactly when a screen can open it, with its id read as that screen reads it.
  test.each([
    ['/agent', true],
    ['/matches', true],
    ['/feed', true],
    ['/me', true],
    ['/following', true],
    ['/follow-history', true],
    ['/matches/5', true],
    ['/matches/007', true],
    ['/matches/5/broadcasts', true],
    ['/teams/12', true],
    ['/pick-plans/p-1', true],
    ['/pick-plans/p%2E1', true],
    ['/pick-plans/a%2Fb', true],
    ['/pick-plans/%E6%96%B9%E6%A1%88', true],
    ['/pick-plans/方案', true],
    // Ids no screen opens.
    ['/matches/0', false],
    ['/teams/0', false],
    ['/matches/0/broadcasts', false],
    ['/matches/99999999999999999999', false],
    ['/matches/5x', false],
    ['/matches/-5', false],
    ['/matches/1e3', false],
    ['/matches/１２', false],
    ['/teams/١٢', false],
    ['/pick-plans/', false],
    ['/pick-plans/.', false],
    ['/pick-plans/%2E', false],
    ['/pick-plans/%2e%2E', false],
    ['/pick-plans/%', false],
    ['/pick-plans/%E6%96', false],
    ['/pick-plans/a/b', false],
    // Control characters, raw or escaped.
    ['/me\n', false],
    ['/matches/5\u0000', false],
    ['/pick-plans/a\u0007', false],
    ['/pick-plans/a\u0085', false],
    ['/pick-plans/a%00', false],
    ['/pick-plans/a%0A', false],
    ['/pick-plans/a%7F', false],
    // Not one of the app's paths, or not as the app writes them.
    ['/matches/%31', false],
    ['', false],
    ['/', false],
    ['/matches/', false],
    ['/Matches', false],
    ['/matches?tab=live', false],
    ['/pick-plans/p-1#x', false],
    ['/login', false],
    ['//evil.example/matches', false],
    ['https://evil.example', false],
    ['/pick-plans/../me', false],
    ['/pick-plans/a\\b', false],
  ])('%j → %s', (path, ok) => {
    // Plan ids are decoded after the path is split: 'a%2Fb' stays one segment and passes, while
    // '%2E' turns into '.' and fails. Record ids are not decoded, so '%31' fails the digit test.
    expect(isAppRoute(path)).toBe(ok);
    // An accepted path comes back unchanged, still encoded.
    expect(safeAppRoute(path)).toBe(ok ? path : '/agent');
  });
});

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
    expect(intParam(raw as string | string[] | undefined | null)).toBe(n);
  });
});

describe('app routes', () => {
  test.each([
    ['/matches', true],
    ['/matches/5/broadcasts', true],
    ['/pick-plans/p-1', true],
    ['/matches/5x', false],
    ['//evil.example/matches', false],
    ['https://evil.example', false],
    ['/pick-plans/../me', false],
  ])('%s → %s', (path, ok) => {
    expect(isAppRoute(path)).toBe(ok);
    expect(safeAppRoute(path)).toBe(ok ? path : '/agent');
  });
});

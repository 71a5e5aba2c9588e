/*
 * Sends plan ids through ParlayRepository.proPickPlan over a recording API client. What went out
 * is checked on the recorded URL, method and headers; what came back is checked on the resolved
 * map or the rejection. Each case builds its own recorder through setup, so calls[0] is the
 * request of that case.
 */
import { ApiError } from '@/core/networking/api_error';
import { jsonResponse, recordingApi } from '@/core/testing/recording_api';
import {
  ParlayRepository,
  planIdSegment,
  UnsendablePlanIdError,
} from '@/features/parlay/data/parlay_repository';

function setup(respond: () => Response) {
  const { api, calls } = recordingApi(respond, { token: 'tok' });
  return { calls, repo: new ParlayRepository(api) };
}

describe('ParlayRepository.proPickPlan', () => {
  // encodeURIComponent turns "a/b c" into a%2Fb%20c but leaves !'()* alone, so the fourth row
  // depends on the extra replace: "'" is char code 39, hex 27, giving %27. An id that already
  // looks escaped is escaped again, "%2F" to %252F, so it cannot turn into a slash.
  test.each([
    ['pp_1500', '/app/pro-pick-plans/pp_1500'],
    ['a/b c', '/app/pro-pick-plans/a%2Fb%20c'],
    ['x?y#z&w=1', '/app/pro-pick-plans/x%3Fy%23z%26w%3D1'],
    ["it's (a)*!", '/app/pro-pick-plans/it%27s%20%28a%29%2A%21'],
    ['../me', '/app/pro-pick-plans/..%2Fme'],
    ['%2F', '/app/pro-pick-plans/%252F'],
    ['方案', '/app/pro-pick-plans/%E6%96%B9%E6%A1%88'],
  ])('%j travels as one encoded segment', async (id, path) => {
    const { repo, calls } = setup(() => jsonResponse({ title: 'x' }));
    await repo.proPickPlan(id);
    const url = new URL(calls[0].url);
    expect(url.origin).toBe('https://api.example.com');
    expect(url.pathname).toBe(path);
    expect(url.search).toBe('');
    expect(calls[0].init.method).toBe('GET');
    expect((calls[0].init.headers as Record<string, string>).authorization).toBe('Bearer tok');
  });

  // The guard throws while the path is being built, before the client's get is called. Inside the
  // async method that throw becomes a rejection, while planIdSegment throws directly, hence the
  // two forms of assertion.
  test.each(['', '.', '..'])('%j is refused before any request', async (id) => {
    const { repo, calls } = setup(() => jsonResponse({}));
    await expect(repo.proPickPlan(id)).rejects.toBeInstanceOf(UnsendablePlanIdError);
    expect(calls).toHaveLength(0);
    expect(() => planIdSegment(id)).toThrow(UnsendablePlanIdError);
  });

  // A list is valid JSON but no map, so it falls to {} like the number does.
  test.each([
    ['an object', { mode: 'combo', legs: [] }, { mode: 'combo', legs: [] }],
    ['an empty body', '', {}],
    ['a list', [{ mode: 'combo' }], {}],
    ['a number', 3, {}],
  ])('%s answers %j', async (_name, body, expected) => {
    const { repo } = setup(() => jsonResponse(body as object));
    await expect(repo.proPickPlan('p')).resolves.toEqual(expected);
  });

  // Status 200 alone is not enough: a body that breaks off mid-object also has to reject.
  test.each([
    ['a 404', () => jsonResponse({ detail: { message: 'No such plan', code: 'NOT_FOUND' } }, 404)],
    ['a 500', () => jsonResponse('oops', 500)],
    ['malformed JSON', () => jsonResponse('{"mode":', 200)],
  ])('%s reaches the caller as an ApiError', async (_name, respond) => {
    const { repo } = setup(respond);
    await expect(repo.proPickPlan('p')).rejects.toBeInstanceOf(ApiError);
  });
});

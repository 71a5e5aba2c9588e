/*
 * Runs SubscriptionsRepository against a recording API whose answer each test chooses. Accepted
 * calls must succeed whatever the body holds and move revision once; refused or failed calls must
 * reject with the client's ApiError and move nothing. The last test sends four calls in a row and
 * pins the method, path and body of each.
 */
import { ApiError } from '@/core/networking/api_error';
import { jsonResponse, recordingApi } from '@/core/testing/recording_api';
import { SubscriptionsRepository } from '@/features/subscriptions/data/subscriptions_repository';

function repo(respond: () => Response | Promise<Response>) {
  const { api, calls } = recordingApi(respond, { token: 'tok' });
  const subs = new SubscriptionsRepository(api);
  let notes = 0;
  subs.revision.addListener(() => notes++);
  return { subs, calls, notes: () => notes };
}

test.each([
  ['an empty body', () => new Response(null, { status: 204 })],
  ['a body that is not JSON', () => jsonResponse('<html>ok</html>')],
  ['a JSON body', () => jsonResponse({ ok: true })],
])('an accepted call with %s is a success: revision + 1, one notification', async (_n, answer) => {
  const { subs, notes } = repo(answer);
  await subs.subscribeMatch(1001);
  expect([subs.revision.value, notes()]).toEqual([1, 1]);
});

test.each([
  ['HTTP 500', () => jsonResponse({ detail: { message: 'no', code: 'X' } }, 500), 'badResponse'],
  ['HTTP 401', () => jsonResponse({}, 401), 'badResponse'],
  [
    'no network',
    () => Promise.reject(new TypeError('Failed to fetch')) as Promise<Response>,
    'connectionError',
  ],
])('%s propagates as the client error and leaves revision alone', async (_n, answer, kind) => {
  const { subs, notes } = repo(answer);
  // The catch turns the rejection into a value. Had the call resolved, e would be undefined and
  // the instance check would fail.
  const e = (await subs.unsubscribeTeam(42).catch((x: unknown) => x)) as ApiError;
  expect(e).toBeInstanceOf(ApiError);
  expect(e.kind).toBe(kind);
  expect([subs.revision.value, notes()]).toEqual([0, 0]);
});

test('paths, methods and bodies; the session goes along', async () => {
  const { subs, calls } = repo(() => jsonResponse({}));
  // This id lies 12 above 2147483647, the largest signed 32-bit integer, so a wrapped or truncated
  // id would show in the recorded body.
  await subs.subscribeMatch(2_147_483_659);
  await subs.unsubscribeMatch(7);
  await subs.subscribeTeam(42);
  await subs.unsubscribeTeam(42);
  expect(
    calls.map((c) => [c.init.method, c.url.replace('https://api.example.com', ''), c.init.body]),
  ).toEqual([
    ['POST', '/app/match-subscriptions', '{"fixture_id":2147483659}'],
    ['DELETE', '/app/match-subscriptions/7', undefined],
    ['POST', '/app/team-subscriptions', '{"team_id":42}'],
    ['DELETE', '/app/team-subscriptions/42', undefined],
  ]);
  expect((calls[0].init.headers as Record<string, string>).authorization).toBe('Bearer tok');
  // Four accepted calls of mixed kinds, one step each from 0.
  expect(subs.revision.value).toBe(4);
});

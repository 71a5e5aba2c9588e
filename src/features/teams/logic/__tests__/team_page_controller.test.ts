/*
 * Drives TeamPageController with scripted answers in place of the network. setup records the ids
 * that were requested and the ids that were seeded, so a test can check both the state shown and
 * what reached the follow state. A test starts the controller, checks the state it has at once,
 * then calls flush so that the answer is handled before the final checks.
 */
import { ApiError } from '@/core/networking/api_error';
import { deferred } from '@/core/testing/deferred';
import { TeamCard } from '@/features/match_data/data/team_card';
import { TeamPageController } from '../team_page_controller';

/**
 * Goes through fromJson so that missing keys take their defaults: card({}) has team id 0.
 */
const card = (json: Record<string, unknown>) => TeamCard.fromJson(json);
/**
 * A zero timer runs after the promise callbacks already queued, so a settled answer has passed
 * through the controller's await by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The nth request gets the nth answer. A request beyond the list throws inside load, which the
 * controller turns into the failed state.
 */
function setup(teamId: number, answers: (() => Promise<TeamCard>)[]) {
  const requested: number[] = [];
  const seeded: number[] = [];
  const c = new TeamPageController({
    teamId,
    load: (id) => {
      requested.push(id);
      return answers[requested.length - 1]();
    },
    seed: (t) => seeded.push(t.teamId),
  });
  return { c, requested, seeded };
}

describe('the team page card', () => {
  test.each([
    {
      what: 'the route team: shown and seeded',
      teamId: 42,
      answer: () => Promise.resolve(card({ team_id: 42, name: 'Arsenal' })),
      kind: 'done',
      seeded: [42],
    },
    {
      what: 'a card of another team: not found, nothing seeded',
      teamId: 42,
      // 49 is not the route's 42, so the card is refused even though the load itself succeeded.
      answer: () => Promise.resolve(card({ team_id: 49, name: 'Chelsea' })),
      kind: 'notFound',
      seeded: [],
    },
    {
      what: 'a card without a team id (an empty body): not found',
      teamId: 42,
      // The default id 0 differs from 42, so an empty body takes the same path as another team's
      // card.
      answer: () => Promise.resolve(card({})),
      kind: 'notFound',
      seeded: [],
    },
    {
      what: 'a 404: not found',
      teamId: 42,
      answer: () => Promise.reject(new ApiError('badResponse', '404', 404, {})),
      kind: 'notFound',
      seeded: [],
    },
    {
      what: 'a 500: failed',
      teamId: 42,
      answer: () => Promise.reject(new ApiError('badResponse', '500', 500, {})),
      kind: 'failed',
      seeded: [],
    },
    {
      what: 'a time-out: failed',
      teamId: 42,
      // This error is made without a status, so the 404 test does not match and Retry stays
      // possible.
      answer: () => Promise.reject(new ApiError('receiveTimeout', 'slow')),
      kind: 'failed',
      seeded: [],
    },
  ])('$what', async ({ teamId, answer, kind, seeded }) => {
    const s = setup(teamId, [answer]);
    s.c.start();
    // start runs up to its first await before returning, so no flush is needed to see this state.
    expect(s.c.state.kind).toBe('loading');
    await flush();
    expect(s.c.state.kind).toBe(kind);
    expect(s.seeded).toEqual(seeded);
  });

  // 0 is below the lowest accepted id of 1. The state is set before any await, so the test checks
  // it straight after start.
  test('a route id that did not parse is not found without a request', () => {
    const s = setup(0, []);
    s.c.start();
    expect(s.c.state.kind).toBe('notFound');
    expect(s.requested).toEqual([]);
  });

  test('Retry loads again after a failure; a loaded card is never reloaded', async () => {
    const s = setup(42, [
      () => Promise.reject(new ApiError('connectionError', 'down')),
      () => Promise.resolve(card({ team_id: 42 })),
    ]);
    s.c.start();
    await flush();
    s.c.retry();
    expect(s.c.state.kind).toBe('loading');
    await flush();
    expect(s.c.state.kind).toBe('done');
    // Neither call does anything now: retry acts only on a failed state, and start runs once per
    // controller. The list of requests therefore stays at two.
    s.c.retry();
    s.c.start();
    expect(s.requested).toEqual([42, 42]);
  });

  test('an answer after the page closed is not seeded', async () => {
    const d = deferred<TeamCard>();
    const s = setup(42, [() => d.promise]);
    s.c.start();
    // The order matters: disposing while the answer is pending makes the controller drop the card
    // before it calls seed.
    s.c.dispose();
    d.resolve(card({ team_id: 42 }));
    await flush();
    expect(s.seeded).toEqual([]);
  });
});

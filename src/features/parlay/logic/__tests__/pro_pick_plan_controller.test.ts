/*
 * Drives the controller through its loads with promises that the tests settle by hand, then looks
 * at the phase, the plan, the refreshing flag and the failure callback. The usual path is start,
 * answer calls[0], settle, and from there a refresh that is answered as calls[1]. Holding back the
 * answers makes it possible to look at the state during a load and to deliver answers out of
 * order.
 */
import type { JsonMap } from '@/core/json/json_read';
import { ApiError } from '@/core/networking/api_error';
import { deferred, type Deferred } from '@/core/testing/deferred';
import { ProPickPlanController } from '@/features/parlay/logic/pro_pick_plan_controller';

function setup(planId = 'pp_1500') {
  // Holds one deferred per load, in the order the loads began, so the index tells which request is
  // being answered.
  const calls: Deferred<JsonMap>[] = [];
  const failedRefreshes = jest.fn();
  const c = new ProPickPlanController(planId, {
    load: jest.fn(() => {
      const d = deferred<JsonMap>();
      calls.push(d);
      return d.promise;
    }),
    onRefreshFailed: failedRefreshes,
  });
  // Lets a few microtask turns pass, so that the await inside the controller's load resumes and
  // the state changes after it are done before the test looks.
  const settle = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  return { c, calls, failedRefreshes, settle };
}

const plan = { title: 'Weekend double' };
const newer = { title: 'Weekend double, updated' };
const offline = () => new ApiError('connectionError', 'GET x: connectionError');

describe('first load', () => {
  // A lost connection ends as unavailable here because there is no earlier plan to keep; the same
  // error during a refresh is treated differently below.
  test.each<[string, (d: Deferred<JsonMap>) => void, string]>([
    ['a plan', (d) => d.resolve(plan), 'shown'],
    ['an empty map', (d) => d.resolve({}), 'unavailable'],
    ['a 404', (d) => d.reject(new ApiError('badResponse', 'x', 404)), 'unavailable'],
    ['no connection', (d) => d.reject(offline()), 'unavailable'],
  ])('%s ends %s', async (_name, answer, phase) => {
    const { c, calls, settle } = setup();
    c.start();
    expect(c.phase).toBe('loading');
    answer(calls[0]);
    await settle();
    expect(c.phase).toBe(phase);
    expect(c.plan).toEqual(phase === 'shown' ? plan : null);
  });

  test('an empty plan id is unavailable without a request', () => {
    const { c, calls } = setup('');
    c.start();
    expect(c.phase).toBe('unavailable');
    expect(calls).toHaveLength(0);
  });

  test('start runs once; an unavailable page cannot be refreshed', async () => {
    const { c, calls, settle } = setup();
    c.start();
    c.start();
    expect(calls).toHaveLength(1);
    calls[0].reject(offline());
    await settle();
    // Outside the shown phase refresh returns a promise that is already resolved, so this await
    // finishes although no load was started.
    await c.refresh();
    expect(calls).toHaveLength(1);
    expect(c.refreshing).toBe(false);
  });
});

describe('refresh of a shown plan', () => {
  // A refresh is ignored until a plan is shown, so the first load has to be answered and settled
  // before the state is handed over.
  async function shown() {
    const s = setup();
    s.c.start();
    s.calls[0].resolve(plan);
    await s.settle();
    return s;
  }

  test('a new plan replaces the old one; the old stays while the load runs', async () => {
    const { c, calls, settle } = await shown();
    // Not awaited, since the promise stays pending until calls[1] is answered. The flag is set
    // before the load begins, so it can be read at once.
    void c.refresh();
    expect(c.refreshing).toBe(true);
    expect(c.plan).toEqual(plan);
    calls[1].resolve(newer);
    await settle();
    expect([c.phase, c.plan, c.refreshing]).toEqual(['shown', newer, false]);
  });

  test('a failed refresh keeps the plan and tells the page', async () => {
    const { c, calls, settle, failedRefreshes } = await shown();
    void c.refresh();
    calls[1].reject(offline());
    await settle();
    expect([c.phase, c.plan, c.refreshing]).toEqual(['shown', plan, false]);
    expect(failedRefreshes).toHaveBeenCalledTimes(1);
  });

  // An empty map is a real answer and not an error, so the old plan is dropped and the failure
  // callback stays silent.
  test('an empty answer to a refresh turns the page unavailable', async () => {
    const { c, calls, settle, failedRefreshes } = await shown();
    void c.refresh();
    calls[1].resolve({});
    await settle();
    expect([c.phase, c.plan]).toEqual(['unavailable', null]);
    expect(failedRefreshes).not.toHaveBeenCalled();
  });

  // The first load has token 1 and the two refreshes 2 and 3. The answer to 3 is applied; the
  // later failure of 2 no longer matches the current token and returns before it touches the state
  // or the callback.
  test('only the newest load counts, whatever order the answers come in', async () => {
    const { c, calls, settle } = await shown();
    void c.refresh();
    void c.refresh();
    calls[2].resolve(newer);
    await settle();
    calls[1].reject(offline());
    await settle();
    expect([c.phase, c.plan, c.refreshing]).toEqual(['shown', newer, false]);
  });

  test('answers after the page is gone change nothing and tell no one', async () => {
    const { c, calls, settle, failedRefreshes } = await shown();
    void c.refresh();
    const listener = jest.fn();
    // Added after refresh has already notified its start, so a call seen here could come only from
    // the late answer or from dispose.
    c.addListener(listener);
    c.dispose();
    calls[1].reject(offline());
    await settle();
    expect(listener).not.toHaveBeenCalled();
    expect(failedRefreshes).not.toHaveBeenCalled();
  });
});

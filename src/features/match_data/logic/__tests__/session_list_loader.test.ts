/*
 * Drives a SessionListLoader by hand through a fake session, a revision counter and promises that
 * the tests settle themselves. A session change or a reload adds an entry to `calls`; resolving
 * that entry and then flushing lets the answer travel to the loader's state and to `seeded`.
 * Holding answers back lets the tests settle them out of order, after a user switch or after
 * disposal. The second group follows the `stale` flag as the counter steps.
 */
import { ChangeNotifier, ValueNotifier } from '@/core/state/change_notifier';
import { deferred, type Deferred } from '@/core/testing/deferred';
import type { AuthStatus } from '@/features/auth/logic/auth_status';
import { SessionListLoader, type ListState } from '../session_list_loader';

class FakeSession extends ChangeNotifier {
  status: AuthStatus = 'signedIn';
  userId: string | null = 'u1';

  /**
   * Both fields change before the single notification, so a listener does not see a new status
   * with the old user.
   */
  set(status: AuthStatus, userId: string | null): void {
    this.status = status;
    this.userId = userId;
    this.notifyListeners();
  }
}

/** A loader whose answers the test gives one by one; `seeded` logs what reached the follow state. */
function setup(opts: { status?: AuthStatus; withRevision?: boolean } = {}) {
  const session = new FakeSession();
  // Set directly, without notifying: the loader does not exist yet and reads these values later.
  if (opts.status && opts.status !== 'signedIn') {
    session.status = opts.status;
    session.userId = null;
  }
  const revision = new ValueNotifier(0);
  const calls: Deferred<string>[] = [];
  const seeded: string[] = [];
  const loader = new SessionListLoader<string>({
    session,
    // Entries are kept in call order, so the length counts the loads started and calls[1] is the
    // second one, whatever order they are answered in.
    load: () => {
      const d = deferred<string>();
      calls.push(d);
      return d.promise;
    },
    seed: (v) => seeded.push(v),
    revision: opts.withRevision === false ? null : revision,
  });
  return { session, revision, calls, seeded, loader };
}

/**
 * A zero timeout fires after the pending promise callbacks have run, so the loader has handled an
 * answer by the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const kindOf = (s: ListState<string>) => (s.kind === 'done' ? `done:${s.value}` : s.kind);

describe('a signed-in list', () => {
  test('loads on start, seeds and shows the answer; a failure is shown as failed', async () => {
    const { loader, calls, seeded } = setup();
    loader.start();
    expect(kindOf(loader.state)).toBe('loading');
    calls[0].resolve('A');
    await flush();
    expect(kindOf(loader.state)).toBe('done:A');
    expect(seeded).toEqual(['A']);

    const reload = loader.reload();
    expect(kindOf(loader.state)).toBe('loading');
    calls[1].reject(new Error('503'));
    // The load fails, but this await must not throw: the error shows only in the state, and
    // nothing more is seeded.
    await reload;
    expect(loader.state.kind).toBe('failed');
    expect(seeded).toEqual(['A']);
  });

  test('a guest loads nothing; signing in loads at once; signing out drops the list', async () => {
    const { loader, calls, session } = setup({ status: 'signedOut' });
    loader.start();
    expect(calls).toHaveLength(0);
    expect(loader.state.kind).toBe('absent');
    session.set('signedIn', 'u1');
    // There is no flush before this check, so the load has to start within the session's
    // notification.
    expect(calls).toHaveLength(1);
    calls[0].resolve('A');
    await flush();
    session.set('signedOut', null);
    expect(loader.state.kind).toBe('absent');
    session.set('signedIn', 'u1');
    expect(calls).toHaveLength(2);
  });

  test('a direct switch to another user drops the list and loads that user’s', async () => {
    const { loader, calls, session, seeded } = setup();
    loader.start();
    calls[0].resolve('A of u1');
    await flush();
    // The status stays signedIn and only the user id differs, so comparing statuses alone would
    // miss the switch.
    session.set('signedIn', 'u2');
    expect(kindOf(loader.state)).toBe('loading');
    calls[1].resolve('B of u2');
    await flush();
    expect(kindOf(loader.state)).toBe('done:B of u2');
    expect(seeded).toEqual(['A of u1', 'B of u2']);
  });

  test.each([
    {
      what: 'an answer for the previous user, arriving after the switch',
      act: (s: FakeSession) => s.set('signedIn', 'u2'),
      late: 0,
      shown: 'done:mine',
    },
    {
      what: 'an answer arriving after sign-out',
      act: (s: FakeSession) => s.set('signedOut', null),
      late: 0,
      shown: 'absent',
    },
  ])('$what is neither shown nor seeded', async ({ act, late, shown }) => {
    const { loader, calls, session, seeded } = setup();
    loader.start();
    act(session);
    // Only the user switch starts a second load; after sign-out there is no calls[1]. The current
    // answer is settled first, so the stale one has the last chance to overwrite it.
    if (calls[1]) calls[1].resolve('mine');
    calls[late].resolve('stale answer');
    await flush();
    expect(kindOf(loader.state)).toBe(shown);
    expect(seeded).not.toContain('stale answer');
  });

  test('an older reload that answers last does not replace the newer one', async () => {
    const { loader, calls } = setup();
    loader.start();
    void loader.reload();
    // Both loads are in flight, and the newer one is answered before the older.
    calls[1].resolve('new');
    calls[0].resolve('old');
    await flush();
    expect(kindOf(loader.state)).toBe('done:new');
  });

  test('after closing, an answer changes nothing and the listeners are gone', async () => {
    const { loader, calls, session, revision, seeded } = setup();
    loader.start();
    loader.dispose();
    calls[0].resolve('A');
    await flush();
    expect(seeded).toEqual([]);
    expect(session.hasListeners).toBe(false);
    expect(revision.hasListeners).toBe(false);
  });
});

describe('the refresh pill', () => {
  test.each([
    {
      what: 'a follow change anywhere (own toggles included) sets it once; a reload clears it',
      steps: ['load', 'bump', 'bump', 'reload', 'load'],
      stale: [false, true, true, false, false],
      notifications: 1,
    },
    {
      what: 'a change while the first load is in flight sets it too',
      steps: ['bump', 'load'],
      stale: [true, true],
      notifications: 1,
    },
    {
      what: 'a change after the reload sets it again',
      steps: ['load', 'bump', 'reload', 'load', 'bump'],
      stale: [false, true, false, false, true],
      notifications: 2,
    },
  ])('$what', async ({ steps, stale, notifications }) => {
    const { loader, calls, revision } = setup();
    loader.start();
    let answered = 0;
    let pillChanges = 0;
    let last = loader.stale;
    loader.addListener(() => {
      // Counts only changes from false to true, so a second bump on a stale list adds nothing and
      // clearing the flag is not counted.
      if (loader.stale !== last && loader.stale) pillChanges++;
      last = loader.stale;
    });
    const seen: boolean[] = [];
    for (const step of steps) {
      if (step === 'bump') revision.value++;
      // Not awaited, because its answer arrives only in a later 'load' step and waiting here would
      // hang.
      if (step === 'reload') void loader.reload();
      // The index is read before the increment and the text after it, so calls[0] receives 'v1'.
      if (step === 'load') calls[answered++].resolve(`v${answered}`);
      await flush();
      seen.push(loader.stale);
    }
    // One entry per step, taken after it. In the second case the answer arrives after the bump and
    // must leave the flag set, as that load began before the change.
    expect(seen).toEqual(stale);
    expect(pillChanges).toBe(notifications);
  });

  test('a guest gets no pill', () => {
    const { loader, revision } = setup({ status: 'signedOut' });
    loader.start();
    revision.value++;
    expect(loader.stale).toBe(false);
  });

  test.each([
    {
      what: 'the resetter steps the counter before the screen hears of the user',
      counterFirst: true,
    },
    { what: 'the screen hears of the user before the counter steps', counterFirst: false },
  ])('a user switch reloads without a pill: $what', async ({ counterFirst }) => {
    const { loader, calls, session, revision } = setup();
    loader.start();
    calls[0].resolve('A');
    await flush();
    // The switch and its counter step come in one notification round, in either order.
    const bump = () => revision.value++;
    if (counterFirst) session.addListener(bump);
    // The fields are assigned without `set`, which would notify at once, before the listeners
    // below are in the wanted order.
    session.status = 'signedIn';
    session.userId = 'u2';
    if (counterFirst) {
      // Removing and adding the loader's listener again moves it behind `bump`, which relies on
      // listeners running in the order they were added.
      session.removeListener(loader['_onSession']);
      session.addListener(loader['_onSession']);
    }
    session.notifyListeners();
    if (!counterFirst) bump();
    // One load for u1 and one for u2: the counter step must not cause a third.
    expect(calls).toHaveLength(2);
    calls[1].resolve('B');
    await flush();
    expect(loader.stale).toBe(false);
    expect(kindOf(loader.state)).toBe('done:B');
    // A later follow change of the new user does show it.
    revision.value++;
    expect(loader.stale).toBe(true);
  });

  test('a list without a counter never goes stale', () => {
    const { loader } = setup({ withRevision: false });
    loader.start();
    expect(loader.stale).toBe(false);
  });
});

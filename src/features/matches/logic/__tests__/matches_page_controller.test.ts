/*
 * Drives MatchesPageController through its timer, resume and first-content hooks and checks which
 * loads it asks of the upcoming and finished schedules. The helper fakes() builds a controller
 * over recording fakes that write to one shared array, so a test reads both what was asked for and
 * in which order. Jest's fake timers move the live tick, and awaiting a resolved promise lets a
 * pending promise step run, so nothing waits in real time. Tests that start the controller dispose
 * of it before they end, which takes its timer and resume hook away again.
 */
import { FixtureRow } from '@/features/match_data/data/fixture_row';
import { rowJson, side } from '@/features/match_data/data/__tests__/row_fixture';
import {
  MatchesPageController,
  MatchesView,
  ScheduleTab,
  type FinishedSchedule,
  type UpcomingSchedule,
} from '@/features/matches/logic/matches_page_controller';

/**
 * The overrides are spread last, so a test can replace the loading flag, the rows or the live
 * candidate and keep the recorders for the rest.
 */
function fakes(over: Partial<UpcomingSchedule> = {}) {
  const calls: string[] = [];
  const log =
    (name: string) =>
    async (...args: unknown[]) => {
      // An object argument is logged by its force field and other values as text, so loadTeams({
      // force: true }) becomes 'loadTeams(true)', selectLeague(null) becomes 'selectLeague(null)'
      // and a call without arguments is its bare name.
      calls.push(
        args.length
          ? `${name}(${args.map((a) => (typeof a === 'object' && a !== null ? String((a as { force?: boolean }).force) : String(a))).join(',')})`
          : name,
      );
    };
  const upcoming: UpcomingSchedule = {
    loading: false,
    fixtures: [],
    hasLiveSyncCandidate: false,
    refresh: log('refresh'),
    silentRefresh: log('silentRefresh'),
    loadLeagues: log('loadLeagues'),
    selectLeague: log('selectLeague'),
    loadTeams: log('loadTeams'),
    ...over,
  };
  const finished: FinishedSchedule = {
    loadLeagues: log('history.loadLeagues'),
    ensureLoaded: log('history.ensureLoaded'),
    selectLeague: log('history.selectLeague'),
  };
  let resume: (() => void) | null = null;
  const warmed: string[][] = [];
  let failNext: string[] = [];
  let showFirstContent = () => {};
  // A promise executor runs synchronously, so showFirstContent already holds the real resolver
  // when it is put into the returned object below.
  const firstContent = new Promise<void>((r) => (showFirstContent = r));
  const controller = new MatchesPageController({
    upcoming,
    finished,
    // Holds one callback at a time; the returned function drops it, which is how hasResumeHook can
    // tell that the controller has unsubscribed.
    onResume: (cb) => {
      resume = cb;
      return () => (resume = null);
    },
    warmLogos: async (urls) => {
      warmed.push(urls);
      // The failures are taken and cleared before answering, so failOnce affects a single
      // hand-over and the next one succeeds.
      const f = failNext;
      failNext = [];
      return f;
    },
    firstContentShown: () => firstContent,
  });
  return {
    controller,
    upcoming,
    calls,
    warmed,
    failOnce: (urls: string[]) => (failNext = urls),
    showFirstContent,
    resume: () => resume?.(),
    hasResumeHook: () => resume !== null,
  };
}

const row = (id: number) => FixtureRow.fromJson(rowJson({ fixture_id: id }));

describe('matches screen state', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('first open loads an empty list at once and the leagues once the first content is shown', async () => {
    const a = fakes();
    a.controller.firstFrame();
    expect(a.calls).toEqual(['refresh']);
    a.showFirstContent();
    // The leagues load hangs on a promise, so one microtask has to pass before its call shows up.
    await Promise.resolve();
    expect(a.calls).toEqual(['refresh', 'loadLeagues']);
    const b = fakes({ fixtures: [row(1)] });
    b.controller.firstFrame();
    b.showFirstContent();
    await Promise.resolve();
    expect(b.calls).toEqual(['loadLeagues']);
    // A first load already under way (start-up's) is not asked for again.
    const d = fakes({ loading: true });
    d.controller.firstFrame();
    expect(d.calls).toEqual([]);
    // A screen gone by then asks for nothing.
    const c = fakes({ fixtures: [row(1)] });
    c.controller.firstFrame();
    c.controller.dispose();
    c.showFirstContent();
    await Promise.resolve();
    expect(c.calls).toEqual([]);
  });

  test('the live tick refreshes every 30 s only on the upcoming segment, with a candidate, not while loading', () => {
    const f = fakes({ hasLiveSyncCandidate: true });
    f.controller.start();
    // 90 s hold three ticks of 30 s, hence three silent refreshes.
    jest.advanceTimersByTime(90_000);
    expect(f.calls.filter((c) => c === 'silentRefresh')).toHaveLength(3);
    // Emptied in place, because the recorders keep pushing to this same array.
    f.calls.length = 0;
    // Two separate blocks: first the results tab, then the teams view with the upcoming tab
    // chosen. Each gets 60 s, time for two ticks, and must stay silent.
    f.controller.setScheduleTab(ScheduleTab.results);
    jest.advanceTimersByTime(60_000);
    f.controller.setScheduleTab(ScheduleTab.upcoming);
    f.controller.setView(MatchesView.teams);
    jest.advanceTimersByTime(60_000);
    expect(f.calls.filter((c) => c === 'silentRefresh')).toHaveLength(0);
    f.controller.setView(MatchesView.fixtures);
    // The controller holds this same object, so the changed flag is what it reads at the next
    // tick.
    (f.upcoming as { loading: boolean }).loading = true;
    jest.advanceTimersByTime(30_000);
    expect(f.calls.filter((c) => c === 'silentRefresh')).toHaveLength(0);
    f.controller.dispose();
  });

  test('no candidate: no tick refresh; a resume on the upcoming segment refreshes anyway', () => {
    const f = fakes();
    f.controller.start();
    jest.advanceTimersByTime(60_000);
    expect(f.calls).toEqual([]);
    // Unlike the tick, a resume does not ask for a live candidate; it still needs the upcoming
    // segment in view, as the teams case below shows.
    f.resume();
    expect(f.calls).toEqual(['silentRefresh']);
    f.controller.setView(MatchesView.teams);
    f.calls.length = 0;
    f.resume();
    expect(f.calls).toEqual([]);
    f.controller.dispose();
  });

  test('out of view (another tab shown): no timer, no resume hook, no refresh; back in view they return', () => {
    const f = fakes({ hasLiveSyncCandidate: true });
    f.controller.start();
    f.controller.stop();
    expect(jest.getTimerCount()).toBe(0);
    expect(f.hasResumeHook()).toBe(false);
    jest.advanceTimersByTime(90_000);
    expect(f.calls).toEqual([]);
    f.controller.start();
    jest.advanceTimersByTime(30_000);
    // Exactly one entry: coming back into view does not refresh by itself, and no second timer is
    // left from the first start.
    expect(f.calls).toEqual(['silentRefresh']);
    expect(f.hasResumeHook()).toBe(true);
    f.controller.dispose();
  });

  test('disposed: no timer and no resume hook survive', () => {
    const f = fakes({ hasLiveSyncCandidate: true });
    f.controller.start();
    f.controller.dispose();
    expect(jest.getTimerCount()).toBe(0);
    expect(f.hasResumeHook()).toBe(false);
  });

  test('Results loads its leagues and list the first time; the same tab twice does nothing', () => {
    const f = fakes();
    f.controller.setScheduleTab(ScheduleTab.results);
    f.controller.setScheduleTab(ScheduleTab.results);
    expect(f.calls).toEqual(['history.loadLeagues', 'history.ensureLoaded']);
  });

  test('the league filter: Results sets the finished one; Teams reloads the teams with force', async () => {
    const f = fakes();
    f.controller.setScheduleTab(ScheduleTab.results);
    f.calls.length = 0;
    await f.controller.selectLeague(39);
    expect(f.calls).toEqual(['history.selectLeague(39)']);
    f.calls.length = 0;
    f.controller.setView(MatchesView.teams);
    await f.controller.selectLeague(2);
    // Opening the teams view loads without force. The league is then set before the forced load,
    // so that load asks for the new league.
    expect(f.calls).toEqual(['loadTeams(false)', 'selectLeague(2)', 'loadTeams(true)']);
    f.calls.length = 0;
    f.controller.setView(MatchesView.fixtures);
    f.controller.setScheduleTab(ScheduleTab.upcoming);
    await f.controller.selectLeague(null);
    expect(f.calls).toEqual(['selectLeague(null)']);
  });

  test('logos are handed over once per screen state; a failed one is tried again later', async () => {
    const f = fakes();
    const r = FixtureRow.fromJson(
      rowJson({ home: side('A', { logo: 'h' }), away: side('B', { logo: '' }) }),
    );
    f.failOnce(['h']);
    expect(f.controller.warmLogos([r, r])).toEqual(['h', 'https://x/39.png']);
    // The failed list comes back through a promise, so it needs a few microtasks before the
    // controller can release 'h' for another try.
    await Promise.resolve();
    await Promise.resolve();
    expect(f.controller.warmLogos([r])).toEqual(['h']);
    await Promise.resolve();
    // With nothing new to hand over the loader is not called either, so the count below stays at
    // two.
    expect(f.controller.warmLogos([r])).toEqual([]);
    expect(f.warmed).toHaveLength(2);
  });
});

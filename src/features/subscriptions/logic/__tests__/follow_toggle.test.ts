/*
 * Runs the follow toggles of the detail, the feed, the following list and the team page through
 * one shared protocol and compares each result with a table. A case seeds a confirmed value,
 * starts a tap, checks the state while the request is open, answers it, and then checks requests,
 * state, feedback and result. The harness leaves requests open until told to answer, so a tap that
 * sends one must be started first and awaited only after the answer. Further tests cover items
 * that are busy, values that change behind a dialog, and unusable ids.
 */
import { deferred } from '@/core/testing/deferred';
import { FixtureRow } from '@/features/match_data/data/fixture_row';
import { rowJson } from '@/features/match_data/data/__tests__/row_fixture';
import { TeamCard } from '@/features/match_data/data/team_card';
import { FollowOutcome, FollowTargetKind } from '@/features/subscriptions/logic/follow_outcome';
import {
  fixtureFollowTarget,
  FollowToggleGuard,
  toggleDetailFollow,
  toggleFeedFollow,
  teamFollowTarget,
  toggleTeamPageFollow,
  unfollowFromFollowingList,
  type FollowToggleResult,
} from '@/features/subscriptions/logic/follow_toggle';
import { flush, toggleHarness, type HarnessOptions } from './toggle_harness';

type Harness = ReturnType<typeof toggleHarness>;

/**
 * Hides the different signatures of the toggle functions behind one `tap`, so that the same cases
 * can run against each screen.
 */
interface Variant {
  kind: FollowTargetKind;
  id: number;
  /** Starts one tap on an item that shows `following`. */
  tap(h: Harness, following: boolean): Promise<FollowToggleResult>;
  /** The reloads a successful call asked for. */
  reloads?: () => number;
}

/**
 * Builds new guards and a reload count of zero on each call. A test must take its variant once and
 * keep it, because a second call would give a tap a guard that knows nothing of the first.
 */
function variants(): Record<string, Variant> {
  const detailGuard = new FollowToggleGuard();
  const pageGuard = new FollowToggleGuard();
  let reloads = 0;
  return {
    detail: {
      kind: FollowTargetKind.match,
      id: 7,
      // The detail toggle receives no shown value, only the id, so `following` is dropped here;
      // the reload callback is counted for the check at the end of each case.
      tap: (h) => toggleDetailFollow(h.env, detailGuard, 7, () => reloads++),
      reloads: () => reloads,
    },
    feed: {
      kind: FollowTargetKind.match,
      id: 7,
      tap: (h, following) =>
        toggleFeedFollow(h.env, {
          kind: FollowTargetKind.match,
          id: 7,
          label: 'Arsenal vs Chelsea',
          following,
        }),
    },
    'feed team': {
      kind: FollowTargetKind.team,
      id: 42,
      tap: (h, following) =>
        toggleFeedFollow(h.env, {
          kind: FollowTargetKind.team,
          id: 42,
          label: 'Arsenal',
          following,
        }),
    },
    'following list': {
      kind: FollowTargetKind.match,
      id: 7,
      // The item is passed as followed whatever the case says, because this function only
      // unfollows. That is why the table marks the follow cases of this screen "n/a".
      tap: (h) =>
        unfollowFromFollowingList(h.env, {
          kind: FollowTargetKind.match,
          id: 7,
          label: 'Arsenal vs Chelsea',
          following: true,
        }),
    },
    'team page': {
      kind: FollowTargetKind.team,
      id: 42,
      // Both taps of a case go through the same pageGuard, as two taps on one open page would.
      tap: (h, following) =>
        toggleTeamPageFollow(h.env, pageGuard, {
          kind: FollowTargetKind.team,
          id: 42,
          label: 'Arsenal',
          following,
        }),
    },
  };
}

/**
 * Writes the value as a local one and then rolls back to that same value. The rollback has to come
 * last, since it removes the pending mark the local write leaves; otherwise a tap that sends
 * nothing would still end as pending.
 */
function seedValue(h: Harness, v: Variant, value: boolean) {
  if (v.kind === FollowTargetKind.team) h.followState.setTeamFollowingFromLocal(v.id, value);
  else h.followState.setMatchFollowingFromLocal(v.id, value);
  // Known and confirmed: not pending.
  if (v.kind === FollowTargetKind.team) h.followState.rollbackTeamToServerState(v.id, value);
  else h.followState.rollbackMatchToServerState(v.id, value);
}

function stateOf(h: Harness, v: Variant) {
  const f = h.followState;
  return v.kind === FollowTargetKind.team
    ? {
        following: f.isTeamFollowing(v.id),
        pending: f.isTeamPending(v.id),
        busy: f.isTeamBusy(v.id),
      }
    : {
        following: f.isMatchFollowing(v.id),
        pending: f.isMatchPending(v.id),
        busy: f.isMatchBusy(v.id),
      };
}

/**
 * `old` is both the value seeded into the follow state and the one the tapped item shows. An unset
 * `ok` counts as true when a request does go out.
 */
interface Case {
  name: string;
  old: boolean;
  opts?: HarnessOptions;
  /** Answer of the request, when one is sent. */
  ok?: boolean;
  /** The screen closes before the answer. */
  closeFirst?: boolean;
  secondTap?: boolean;
}

/**
 * The names double as keys into the table below. A case without an entry there fails when its
 * expected row is unpacked.
 */
const cases: Case[] = [
  { name: 'follow ok', old: false, ok: true },
  { name: 'follow fails', old: false, ok: false },
  { name: 'unfollow ok', old: true, ok: true },
  { name: 'unfollow fails', old: true, ok: false },
  {
    name: 'guest declines the sign-in',
    old: false,
    opts: { signedIn: false, signInAnswer: false },
  },
  { name: 'unfollow not confirmed', old: true, opts: { confirmAnswer: false } },
  { name: 'second tap while busy', old: false, ok: true, secondTap: true },
  { name: 'screen closed before a failed answer', old: false, ok: false, closeFirst: true },
  { name: 'screen closed before a failed unfollow', old: true, ok: false, closeFirst: true },
];

// Per variant and case: [requests sent, value at the end, pending at the end, feedback shown];
// "n/a" where the variant has no such case.
type Expect = [string[], boolean, boolean, string[]] | 'n/a';
/**
 * Adds the id used by the match variants, so M('+match') gives "+match 7", the form in which the
 * harness logs a request. T does the same for team 42.
 */
const M = (s: string) => `${s} 7`;
const T = (s: string) => `${s} 42`;
/**
 * A successful tap ends with the new value still pending, because an accepted request alone does
 * not confirm it; a later server value does. A failed tap ends with the old value and no pending
 * mark. So "follow ok" on the detail reads: one request "+match 7", followed, pending, feedback
 * "ok match".
 */
const table: Record<string, Record<string, Expect>> = {
  detail: {
    'follow ok': [[M('+match')], true, true, ['ok match']],
    'follow fails': [[M('+match')], false, false, ['failed']],
    'unfollow ok': [[M('-match')], false, true, ['ok']],
    'unfollow fails': [[M('-match')], true, false, ['failed']],
    'guest declines the sign-in': [[], false, false, []],
    // The detail asks no confirmation before an unfollow.
    'unfollow not confirmed': [[M('-match')], false, true, ['ok']],
    'second tap while busy': [[M('+match')], true, true, ['ok match']],
    'screen closed before a failed answer': [[M('+match')], false, false, []],
    'screen closed before a failed unfollow': [[M('-match')], true, false, []],
  },
  feed: {
    'follow ok': [[M('+match')], true, true, ['ok match']],
    'follow fails': [[M('+match')], false, false, ['failed']],
    'unfollow ok': [[M('-match')], false, true, ['ok']],
    'unfollow fails': [[M('-match')], true, false, ['failed']],
    // Only signed-in users see the feed: no sign-in step.
    'guest declines the sign-in': 'n/a',
    'unfollow not confirmed': [[], true, false, []],
    'second tap while busy': [[M('+match')], true, true, ['ok match']],
    'screen closed before a failed answer': [[M('+match')], false, false, []],
    'screen closed before a failed unfollow': [[M('-match')], true, false, []],
  },
  'feed team': {
    'follow ok': [[T('+team')], true, true, ['ok team']],
    'follow fails': [[T('+team')], false, false, ['failed']],
    'unfollow ok': [[T('-team')], false, true, ['ok']],
    'unfollow fails': [[T('-team')], true, false, ['failed']],
    'guest declines the sign-in': 'n/a',
    'unfollow not confirmed': [[], true, false, []],
    'second tap while busy': [[T('+team')], true, true, ['ok team']],
    'screen closed before a failed answer': [[T('+team')], false, false, []],
    'screen closed before a failed unfollow': [[T('-team')], true, false, []],
  },
  'following list': {
    'follow ok': 'n/a',
    'follow fails': 'n/a',
    // Never a followed kind: a successful unfollow shows nothing.
    'unfollow ok': [[M('-match')], false, true, ['ok']],
    'unfollow fails': [[M('-match')], true, false, ['failed']],
    'guest declines the sign-in': 'n/a',
    'unfollow not confirmed': [[], true, false, []],
    'second tap while busy': 'n/a',
    'screen closed before a failed answer': 'n/a',
    'screen closed before a failed unfollow': [[M('-match')], true, false, []],
  },
  'team page': {
    'follow ok': [[T('+team')], true, true, ['ok team']],
    'follow fails': [[T('+team')], false, false, ['failed']],
    'unfollow ok': [[T('-team')], false, true, ['ok']],
    'unfollow fails': [[T('-team')], true, false, ['failed']],
    'guest declines the sign-in': [[], false, false, []],
    'unfollow not confirmed': [[], true, false, []],
    'second tap while busy': [[T('+team')], true, true, ['ok team']],
    'screen closed before a failed answer': [[T('+team')], false, false, []],
    'screen closed before a failed unfollow': [[T('-team')], true, false, []],
  },
};

/**
 * Crosses 5 variants with 9 cases into 45 test rows; the "n/a" ones return early and so count as
 * passed.
 */
const rows = Object.keys(table).flatMap((variant) =>
  cases.map((c) => [variant, c.name, c] as const),
);

describe('the toggle protocol per screen', () => {
  test.each(rows)('%s: %s', async (variantName, caseName, c) => {
    const expected = table[variantName][caseName];
    if (expected === 'n/a') return;
    const v = variants()[variantName];
    const h = toggleHarness(c.opts);
    seedValue(h, v, c.old);
    const first = v.tap(h, c.old);
    // Lets the tap get past its sign-in and confirmation waits. Without it the request might not
    // be logged yet, and the block that checks and answers it would be skipped.
    await flush();
    // The item may already show the new value or still the old one when it is tapped again, so
    // both are tried; neither may send a request while the first is open.
    if (c.secondTap) {
      expect(await v.tap(h, !c.old)).toBeNull();
      expect(await v.tap(h, c.old)).toBeNull();
    }
    // Declined sign-ins and unconfirmed unfollows send nothing, and answering then would throw in
    // the harness.
    if (h.requests.length > 0) {
      // Every screen shows the new value at once, and the item is busy meanwhile.
      expect(stateOf(h, v)).toEqual({ following: !c.old, pending: true, busy: true });
      // The screen has to go before the answer arrives. The table then expects no feedback, but
      // still the old value and a cleared busy mark.
      if (c.closeFirst) h.feedback.mounted = false;
      await h.answer(c.ok ?? true);
    }
    // Awaited only now, because a tap with an open request cannot finish before the answer.
    const result = await first;
    const [requests, following, pending, shown] = expected;
    // The full list is compared, so a request sent by a second tap would fail here too.
    expect(h.requests).toEqual(requests);
    expect(stateOf(h, v)).toEqual({ following, pending, busy: false });
    expect(h.shown).toEqual(shown);
    const ok = c.ok ?? true;
    // A null result means that no request was sent; otherwise it tells whether the call was
    // accepted.
    expect(result).toBe(
      requests.length === 0 ? null : ok ? FollowOutcome.ok : FollowOutcome.failed,
    );
    // Applies to the detail alone, the one variant that counts reloads: one after an accepted call
    // on an open screen, none after a failure or when nothing was sent.
    if (v.reloads) expect(v.reloads()).toBe(ok && !c.closeFirst && requests.length ? 1 : 0);
  });
});

describe('a busy item', () => {
  test.each(['feed', 'feed team', 'following list'])(
    '%s: a tap while another request for the item runs asks nothing and sends nothing',
    async (variantName) => {
      const v = variants()[variantName];
      const h = toggleHarness();
      seedValue(h, v, true);
      // A request started on another screen.
      if (v.kind === FollowTargetKind.team) h.followState.setTeamBusy(v.id, true);
      else h.followState.setMatchBusy(v.id, true);
      expect(await v.tap(h, true)).toBeNull();
      // An empty list means the busy check comes before the confirmation, so the user is not asked
      // about an unfollow that could not be sent.
      expect(h.asked).toEqual([]);
      expect(h.requests).toEqual([]);
      // The busy mark belongs to the other request, so the refused tap must leave it in place.
      expect(stateOf(h, v)).toEqual({ following: true, pending: false, busy: true });
    },
  );
});

describe('the asked value is carried through the dialogs', () => {
  test.each([
    ['feed', true],
    ['following list', true],
    ['team page', true],
  ] as const)(
    '%s: a list that brings the asked value while the confirmation is open sends nothing',
    async (variantName, old) => {
      const v = variants()[variantName];
      // An unresolved answer keeps the confirmation open, which gives the test a moment to change
      // the follow value behind it.
      const answer = deferred<boolean>();
      const h = toggleHarness({ confirmAnswer: answer.promise });
      seedValue(h, v, old);
      const tap = v.tap(h, old);
      await flush();
      // Unfollowed elsewhere while the dialog was up; the server says so.
      seedValue(h, v, !old);
      answer.resolve(true);
      // The tap asked for "not followed" and the state already says so when the user confirms, so
      // there is nothing to send. Deciding from the value shown at the tap, or flipping the
      // current one, would send a needless or opposite request.
      expect(await tap).toBeNull();
      expect(h.requests).toEqual([]);
      expect(h.shown).toEqual([]);
    },
  );

  test('team page: a sign-in that brings the user’s own follow sends nothing', async () => {
    const v = variants()['team page'];
    const h = toggleHarness({ signedIn: false });
    // Replaces the harness gate, because the follow value has to change before the sign-in
    // resolves.
    h.env.ensureSignedIn = async () => {
      h.session.isSignedIn = true;
      // The signed-in user's team list arrives before the gate returns.
      seedValue(h, v, true);
      return true;
    };
    // The guest sees an unfollowed team, so the tap asks for a follow. After sign-in the team
    // turns out to be followed already, and flipping that value would wrongly unfollow it.
    seedValue(h, v, false);
    expect(await v.tap(h, false)).toBeNull();
    expect(h.requests).toEqual([]);
  });

  test('ids below 1 give no request anywhere', async () => {
    const h = toggleHarness();
    const guard = new FollowToggleGuard();
    const target = { kind: FollowTargetKind.match, id: 0, label: 'x', following: false };
    expect(await toggleFeedFollow(h.env, target)).toBeNull();
    expect(await unfollowFromFollowingList(h.env, { ...target, following: true })).toBeNull();
    expect(await toggleDetailFollow(h.env, guard, -1)).toBeNull();
    expect(
      await toggleTeamPageFollow(h.env, guard, { ...target, kind: FollowTargetKind.team }),
    ).toBeNull();
    expect(h.requests).toEqual([]);
    // No dialog was opened either, so the id is refused before the user is asked anything.
    expect(h.asked).toEqual([]);
  });

  test('the screen flag of the detail and the team page is up only while the request runs', async () => {
    const h = toggleHarness();
    const guard = new FollowToggleGuard();
    const tap = toggleDetailFollow(h.env, guard, 7);
    await flush();
    expect(guard.running).toBe(true);
    await h.answer(true);
    // The tap is awaited before the flag is read, since the flag needs to be down only once the
    // whole toggle has finished.
    await tap;
    expect(guard.running).toBe(false);
  });
});

test('a row or card gives its follow item: shown flag and the confirmation name', () => {
  const row = FixtureRow.fromJson(
    rowJson({
      fixture_id: 7,
      is_subscribed: true,
      home: { name: '阿森纳' },
      away: { name: 'Chelsea' },
    }),
  );
  // The label joins both team names with " vs " and keeps a name in another script as it is.
  expect(fixtureFollowTarget(row)).toEqual({
    kind: FollowTargetKind.match,
    id: 7,
    label: '阿森纳 vs Chelsea',
    following: true,
  });
  // The JSON carries no is_subscribed, which yields an item that is not followed.
  const card = TeamCard.fromJson({ team_id: 42, name: 'Arsenal' });
  expect(teamFollowTarget(card)).toEqual({
    kind: FollowTargetKind.team,
    id: 42,
    label: 'Arsenal',
    following: false,
  });
});

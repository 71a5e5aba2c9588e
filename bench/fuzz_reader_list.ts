// Readers of the match side's answers that the sweep also runs; one entry per reader. Each one
// reads an answer the way its screen does, then derives what the screen draws from it, so a
// throw anywhere between the body and the view model counts.
import {
  coerceMap,
  isJsonMap,
  JsonFormatError,
  readObjectList,
  type JsonMap,
} from '../src/core/json/json_read';
import { MatchReminder } from '../src/core/calendar/match_reminder';
import { FeedResult } from '@/features/match_data/data/feed_result';
import { feedEntryOf, feedSections } from '@/features/match_data/logic/feed_sections';
import { FixtureRow } from '@/features/match_data/data/fixture_row';
import {
  aiLineOf,
  canRemind,
  shownProjectionSides,
  showsAiSection,
  showsProbabilities,
  statusChipOf,
  trailingItems,
} from '@/features/match_data/logic/match_card_logic';
import {
  archiveFromDetail,
  matchAskContextOf,
  readBroadcastItems,
  sidesOf,
} from '@/features/broadcasts/logic/broadcast_timeline_state';
import { broadcastPreview } from '@/features/match_detail/logic/broadcast_preview_lines';
import {
  detailEntries,
  detailMap,
  detailScoreLine,
  detailStatusLine,
  isDetailLocked,
  detailBroadcastPhase,
  detailOneLineVerdict,
  detailSide,
  shouldPollDetailForLiveSync,
} from '@/features/match_detail/logic/match_detail_map';
import { matchStageTitle } from '@/features/match_detail/logic/match_stage_title';
import { matchupModel } from '@/features/match_detail/logic/matchup_sections';
import { groupFixturesByDay, scheduleDays } from '@/features/match_data/logic/schedule_days';
import { timelineModel } from '@/features/match_detail/logic/timeline_rows';
import {
  dimensionCard,
  lineMove,
  momentumModel,
  reviewModel,
  verdictSections,
} from '@/features/match_detail/logic/verdict_sections';
import { readProPickPlan } from '../src/features/parlay/logic/pro_pick_plan';
import { TeamCard } from '@/features/match_data/data/team_card';
import { AppLocalizationsEn } from '../src/l10n/gen/app_localizations_en';
import { AppLocalizationsZh } from '../src/l10n/gen/app_localizations_zh';
import {
  broadcastsJson,
  fixtureRowJson,
  matchDetailJson,
  teamCardJson,
} from '../standin/data/match_json';
import { sampleFixture, sampleTeam } from '../standin/data/match_samples';
import { kComboPlanId, pickPlanJson } from '../standin/data/pick_plan_samples';
import type { FuzzReader } from './fuzz_readers';

/**
 * A JsonFormatError is the only throw that counts as a refusal. A TypeError raised later, while
 * the rows or sections are derived, still counts as unexpected.
 */
const formatError = (e: unknown) => e instanceof JsonFormatError;
/**
 * Used by the readers that go through bodyMap. A body of the wrong shape becomes {} there, so they
 * have no refusal of their own and every throw counts.
 */
const none = () => false;
const origin = 'http://127.0.0.1:8787';
/**
 * A fixed clock, shared by the samples and by the steps that compare against the time, so a run
 * does not depend on the day it is started.
 */
const nowMs = Date.parse('2026-06-11T18:00:00Z');
const en = new AppLocalizationsEn();
const zh = new AppLocalizationsZh();

/** The strict repositories: an object gets through, an empty body reads as {}, anything else fails. */
function strictBody(b: unknown): JsonMap {
  // Compared by value, not by truthiness: null and '' become {}, while 0 and false go on to the
  // object check below.
  if (b === null || b === undefined || b === '') return {};
  if (!isJsonMap(b)) throw new JsonFormatError('(body)');
  // The copy is one level deep; nested lists and maps are still those of the body.
  return { ...b };
}

/** The lenient repositories (detail, broadcasts, plan): anything but an object reads as {}. */
const bodyMap = (b: unknown): JsonMap => (isJsonMap(b) ? { ...b } : {});

/**
 * Fails while the module loads if the id has no sample, so no reader starts from a missing
 * fixture.
 */
function fixture(id: number) {
  const f = sampleFixture(nowMs, id);
  if (!f) throw new Error(`no sample fixture ${id}`);
  return f;
}

/** What a match card and the schedule draw from one list. */
function drawRows(rows: FixtureRow[]): void {
  // The results are dropped on purpose: these calls only have to finish without throwing.
  for (const row of rows) {
    canRemind(row, nowMs);
    // With all three host flags on, only the row and the clock can decide which items come out.
    trailingItems(row, { canRemindHost: true, canFollowHost: true, showFollow: true }, nowMs);
    statusChipOf(row);
    shownProjectionSides(row);
    showsProbabilities(row);
    aiLineOf(row);
    showsAiSection(row);
  }
  // Grouping needs the whole list, so it runs after the single rows. An empty list skips the loop
  // but still goes through both calls.
  groupFixturesByDay(rows);
  scheduleDays(rows);
}

/** Everything the detail screen derives from its map. */
function drawDetail(map: JsonMap): void {
  // The first throw ends the pass, so one body adds at most one unexpected throw however many
  // later steps would also have failed.
  shouldPollDetailForLiveSync(map, nowMs);
  detailScoreLine(map);
  detailStatusLine(map, { fullTime: 'FT', live: 'Live', notStarted: 'NS' });
  isDetailLocked(map);
  detailBroadcastPhase(map);
  detailOneLineVerdict(map);
  detailSide(map, 'home');
  detailSide(map, 'away');
  matchStageTitle(map, 'Cup', zh);
  matchStageTitle(map, 'Cup', en);
  broadcastPreview(map);
  matchupModel(map);
  // The kind of a section decides which model is built from it; a section of any other kind gets
  // no further step here.
  for (const section of verdictSections(map)) {
    if (section.kind === 'dimension') dimensionCard(section.dimension);
    if (section.kind === 'momentum') momentumModel(section.momentum);
    if (section.kind === 'review') reviewModel(section.review);
    // map also hands lineMove the index and the array, so a second parameter added to it would
    // receive the index.
    if (section.kind === 'lineMoves') detailEntries(section.card['lines']).map(lineMove);
    if (section.kind === 'timeline') {
      // One timeline is built in both modes, since a damaged entry may break one and not the
      // other.
      timelineModel(section.timeline, 'forecast');
      timelineModel(section.timeline, 'live');
    }
  }
  // Read straight from the map as well, so the timeline card is tried even when verdictSections
  // yields no timeline section.
  timelineModel(detailMap(map['timeline_card']), 'live');
  // The detail readers expect no throw at all, so the reminder's format refusal has to be absorbed
  // here. Any other error is rethrown and counted.
  try {
    MatchReminder.fromDetail(1001, map, 'Cup');
  } catch (e) {
    // The reminder of a detail without a readable kickoff is refused, and the bell hidden.
    if (!formatError(e)) throw e;
  }
}

function drawBroadcasts(map: JsonMap): void {
  readBroadcastItems(map);
  matchAskContextOf(1001, map);
  sidesOf(map);
  // The archive built from the same map goes back through the item reader, so both the direct and
  // the derived form are covered.
  readBroadcastItems(archiveFromDetail(901, map));
}

/**
 * Returns the fallback it is given, so no follow state from outside the answer can affect the
 * sections.
 */
const follows = {
  matchFollowing: (_id: number, fallback: boolean) => fallback,
  teamFollowing: (_id: number, fallback: boolean) => fallback,
};

function drawFeed(result: FeedResult): void {
  // Items are first taken one by one, then as a whole list for the sections.
  result.items.forEach(feedEntryOf);
  feedSections(result.items, follows);
}

const team = sampleTeam(3000);
if (!team) throw new Error('no sample team 3000');
const teamJson = teamCardJson(team, {
  followed: true,
  origin,
  nowMs,
  followedMatches: new Set([1001]),
  lang: 'en',
});
/**
 * Shared by the match list and feed samples. That works because mutate clones a sample before it
 * edits anything.
 */
const liveRow = fixtureRowJson(fixture(1001), true, origin, 'en');

/**
 * FuzzReader is imported as a type only. A value import would make a cycle with fuzz_readers.ts,
 * which starts its run as soon as it is loaded.
 */
export const extraReaders: FuzzReader[] = [
  {
    name: 'match list',
    sample: {
      items: [liveRow, fixtureRowJson(fixture(901), false, origin, 'en')],
    },
    read: (b) => drawRows(readObjectList(strictBody(b), 'items', FixtureRow.fromJson)),
    expected: formatError,
  },
  {
    name: 'match detail (live)',
    sample: matchDetailJson(fixture(1001), { followed: true, origin, nowMs, lang: 'en' }),
    read: (b) => drawDetail(bodyMap(b)),
    expected: none,
  },
  {
    name: 'match detail (finished)',
    sample: matchDetailJson(fixture(901), { followed: true, origin, nowMs, lang: 'en' }),
    read: (b) => drawDetail(bodyMap(b)),
    expected: none,
  },
  {
    name: 'broadcasts',
    sample: broadcastsJson(fixture(1001), origin, 50, 'en'),
    read: (b) => drawBroadcasts(bodyMap(b)),
    expected: none,
  },
  {
    name: 'feed',
    sample: {
      has_follows: true,
      items: [
        { type: 'match', source: 'followed', match: liveRow },
        { type: 'team', source: 'followed', team: teamJson },
        'not-an-item',
        {
          type: 'match',
          source: 'recommended',
          match: fixtureRowJson(fixture(901), false, origin, 'en'),
        },
      ],
    },
    // The sample holds a plain string among its items, so reading it must get past an entry that
    // is not an object.
    read: (b) => drawFeed(FeedResult.fromJson(strictBody(b))),
    expected: formatError,
  },
  {
    name: 'team page',
    sample: teamJson,
    read: (b) => {
      // The next match is optional. When there is one, it is wrapped in a list of one to reuse the
      // card and schedule steps.
      const card = TeamCard.fromJson(strictBody(b));
      if (card.nextMatch) drawRows([card.nextMatch]);
    },
    expected: formatError,
  },
  {
    name: 'team list',
    sample: { items: [teamJson] },
    read: (b) => readObjectList(strictBody(b), 'items', TeamCard.fromJson),
    expected: formatError,
  },
  {
    name: 'pick plan',
    sample: pickPlanJson(kComboPlanId, { nowMs, origin, lang: 'en' }),
    read: (b) => readProPickPlan(bodyMap(b)),
    expected: none,
  },
];

// Keep the sample of every reader an object the reader itself accepts.
for (const r of extraReaders) {
  // An empty object has only its root path, so mutate would have no field to change or delete.
  if (!isJsonMap(r.sample) || Object.keys(coerceMap(r.sample)).length === 0)
    throw new Error(`${r.name}: empty sample`);
  // Any throw here, even one the reader expects, stops the import before a single body is counted.
  r.read(r.sample);
}

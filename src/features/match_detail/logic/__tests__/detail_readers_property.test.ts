/*
 * Feeds random detail maps to the readers of the match detail screen and passes as long as none of
 * them throws; their results are not checked. The generators build maps from the keys the readers
 * look up, with arbitrary JSON below them. Sections found by one reader are handed on to the
 * reader for their kind, as far as the random map yields such sections.
 */
import * as fc from 'fast-check';

import { AppLocalizationsZh } from '@/l10n/gen/app_localizations_zh';
import { broadcastPreview } from '../broadcast_preview_lines';
import {
  detailEntries,
  detailMap,
  detailScoreLine,
  detailStatusLine,
  shouldPollDetailForLiveSync,
} from '../match_detail_map';
import { matchStageTitle } from '../match_stage_title';
import { matchupModel } from '../matchup_sections';
import { timelineModel } from '../timeline_rows';
import {
  dimensionCard,
  lineMove,
  momentumModel,
  reviewModel,
  verdictSections,
} from '../verdict_sections';

/**
 * The top level of a random map takes its keys from this list alone, so a key left out here is
 * never tried there.
 */
const keys = [
  'is_finished',
  'is_live',
  'kickoff_raw',
  'status_label',
  'elapsed',
  'home',
  'away',
  'home_score',
  'round',
  'group',
  'stage',
  'competition',
  'league',
  'detail_unlock',
  'broadcasts',
  'broadcasts_count',
  'audience',
  'dimensions',
  'momentum',
  'timeline_card',
  'post_match_review_card',
  'odds_movement_card',
  'lineups',
  'goals_timeline',
];

// Any JSON under the keys the screen reads, nested a few levels, objects with the same keys.
const value = fc.letrec((tie) => ({
  v: fc.oneof(
    { depthSize: 'small' },
    fc.jsonValue({ maxDepth: 1 }),
    fc.array(tie('v'), { maxLength: 4 }),
    fc.dictionary(
      fc.constantFrom(...keys, 'key', 'bars', 'nodes', 'available', 'status', 'minute', 'value'),
      tie('v'),
      { maxKeys: 5 },
    ),
  ),
})).v;
const detail = fc.dictionary(fc.constantFrom(...keys), value, { maxKeys: 12 });

describe('the detail readers never throw on odd values', () => {
  test('every reader of a random detail map', () => {
    fc.assert(
      fc.property(detail, fc.integer(), (map, now) => {
        // The clock is random too, so zero, negative and huge distances to kickoff can occur.
        shouldPollDetailForLiveSync(map, now);
        detailScoreLine(map);
        detailStatusLine(map, { fullTime: 'F', live: 'L', notStarted: 'N' });
        matchStageTitle(map, 'Cup', new AppLocalizationsZh());
        broadcastPreview(map);
        matchupModel(map);
        for (const section of verdictSections(map)) {
          if (section.kind === 'dimension') dimensionCard(section.dimension);
          if (section.kind === 'momentum') momentumModel(section.momentum);
          if (section.kind === 'review') reviewModel(section.review);
          // The lines pass through detailEntries first, since under random data they need not be
          // an array of objects.
          if (section.kind === 'lineMoves') detailEntries(section.card['lines']).map(lineMove);
          if (section.kind === 'timeline') {
            timelineModel(section.timeline, 'forecast');
            timelineModel(section.timeline, 'live');
          }
        }
        // Read straight from the map as well, because verdictSections yields a timeline section
        // only when its own conditions hold, which random maps seldom meet.
        timelineModel(detailMap(map['timeline_card']), 'live');
      }),
      { numRuns: 400 },
    );
  });
});

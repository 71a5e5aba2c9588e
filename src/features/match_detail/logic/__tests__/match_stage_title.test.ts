/*
 * Checks the titles built from a match's round and group data, in English and Chinese, and the two
 * parsers beneath them. Each title row sends the same map and competition through both
 * localisations, so it guards the choice of wording as well as the text itself. The parsers have
 * their own tables, which helps to tell a parsing failure from a wrong choice of title.
 */
import { AppLocalizationsEn } from '@/l10n/gen/app_localizations_en';
import { AppLocalizationsZh } from '@/l10n/gen/app_localizations_zh';
import { groupLetter, matchStageTitle, roundNumber } from '../match_stage_title';

const textsEn = new AppLocalizationsEn();
const textsZh = new AppLocalizationsZh();

describe('stage title', () => {
  // Columns are the name, map, competition, English title and Chinese title. A group letter
  // appears in the title only together with a round number: 'Group Stage' with letter B drops the
  // B, and 'Group H' leaves just the competition. The Chinese titles join their parts without a
  // space or dot.
  test.each([
    ['no round', {}, 'Serie A', 'Serie A', 'Serie A'],
    ['no competition and no round', {}, '', '—', '—'],
    [
      'group letter and round',
      { group: 'Group C', round: 'Group Stage - 2' },
      'World Cup',
      'World Cup Group C · Round 2',
      'World CupC组第2轮',
    ],
    [
      'group round without letter',
      { round: 'Group Stage - 3' },
      'World Cup',
      'World Cup Group Stage · Round 3',
      'World Cup小组赛第3轮',
    ],
    [
      'letter from the round text',
      { round: 'Group C - 2' },
      'WC',
      'WC Group C · Round 2',
      'WCC组第2轮',
    ],
    [
      'group stage without number',
      { round: 'Group Stage', group_letter: 'B' },
      'WC',
      'WC · Group Stage',
      'WC小组赛',
    ],
    ['group letter only, no number, no stage', { round: 'Group H' }, 'WC', 'WC', 'WC'],
    ['final', { round: 'Final' }, 'UCL', 'UCL · Final', 'UCL决赛'],
    ['semi-final leg', { round: 'Semi-final 1st leg' }, 'UCL', 'UCL · Semi-finals', 'UCL半决赛'],
    ['round of 16', { round: 'Round of 16' }, 'UCL', 'UCL · Round of 16', 'UCL16强'],
    ['round of 32', { round: 'Round of 32' }, 'WC', 'WC · Round of 32', 'WC32强'],
    [
      'quarter-finals',
      { round: 'Quarter-finals' },
      'UCL',
      'UCL · Quarter-finals',
      'UCL四分之一决赛',
    ],
    ['third place', { round: '3rd Place Final' }, 'WC', 'WC · 3rd Place Final', 'WC三四名决赛'],
    [
      'third place in words',
      { round: 'Third place play-off' },
      'WC',
      'WC · 3rd Place Final',
      'WC三四名决赛',
    ],
    ['a final at the end', { round: 'Cup final' }, 'FAC', 'FAC · Final', 'FAC决赛'],
    ['"final" inside a word is no final', { round: 'Finals' }, 'NBA', 'NBA', 'NBA'],
    [
      'league round',
      { round: 'Regular Season - 12' },
      'Serie A',
      'Serie A · Round 12',
      'Serie A第12轮',
    ],
    ['matchday', { round: 'Matchday 5' }, 'L1', 'L1 · Round 5', 'L1第5轮'],
    ['ordinal round', { round: '3rd round' }, 'Cup', 'Cup · 3rd Place Final', 'Cup三四名决赛'],
    ['ordinal round without the 3rd', { round: '4th round' }, 'Cup', 'Cup · Round 4', 'Cup第4轮'],
    ['a round of blanks', { round: '   ' }, 'Cup', 'Cup', 'Cup'],
    ['a round of another type', { round: 7 }, 'Cup', 'Cup', 'Cup'],
    ['a round with no number or stage', { round: 'Playoffs' }, 'Cup', 'Cup', 'Cup'],
  ])('%s', (_name, map, comp, en, zh) => {
    expect(matchStageTitle(map, comp, textsEn)).toBe(en);
    expect(matchStageTitle(map, comp, textsZh)).toBe(zh);
  });
});

describe('round number and group letter', () => {
  // The rows reach different patterns: 'week12' shows that no space is needed after the word, '-
  // 30 ' that trailing blanks are allowed, and '2nd Round' that the number may come first.
  test.each([
    ['Round 4', '4'],
    ['week12', '12'],
    ['Regular Season - 30', '30'],
    ['Regular Season - 30 ', '30'],
    ['2nd Round', '2'],
    ['Knockout', ''],
  ])('%s → %s', (round, expected) => {
    expect(roundNumber(round)).toBe(expected);
  });

  // The map's keys go before the round text, but a key without a usable letter does not end the
  // search: 'Z' lies outside A to L, so 'Group C - 2' supplies the C. A dash is skipped like an
  // empty value, and a stage that is plain text is ignored. Results are upper case whatever the
  // input.
  test.each([
    [{ group_letter: 'c' }, '', 'C'],
    [{ group: 'Group C' }, '', 'C'],
    [{ stage: { group_letter: 'Group D' } }, '', 'D'],
    [{ group_letter: '—', group: 'B' }, '', 'B'],
    [{ group_letter: 'Z' }, 'Group C - 2', 'C'],
    [{ group: 'Group Z' }, '', ''],
    [{ group: 'Xyz' }, '', ''],
    [{}, 'group e - 1', 'E'],
    [{}, 'Group M - 1', ''],
    [{ stage: 'C' }, '', ''],
  ])('%j with round %s → %s', (map, round, expected) => {
    expect(groupLetter(round, map)).toBe(expected);
  });
});

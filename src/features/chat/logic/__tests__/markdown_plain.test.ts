/*
 * Checks two ways of handling an answer's Markdown: stripping it to plain text, and deciding
 * whether it is small and shallow enough to be drawn as Markdown. The stripping cases pair an
 * input with its exact output, then very long unclosed inputs check that the work finishes without
 * losing letters. The drawing cases are built from the exported limits, so they follow along when
 * a limit changes.
 */
import { kMarkdownLimits, markdownFits } from '@/features/chat/logic/markdown_guard';
import { plainMarkdown } from '@/features/chat/logic/markdown_plain';

describe('an answer as plain text', () => {
  // Markers go only where they really format something: a spaced star, an unclosed pair, an
  // underscore inside a word and a "#" without a space all stay. A rule line becomes an empty
  // line, so "above" and "below" end up three line breaks apart, while a table's rule row vanishes
  // together with its line.
  test.each<[string, string, string]>([
    ['strong', 'Arsenal **press** high', 'Arsenal press high'],
    ['emphasis of each kind', '*a* _b_ ***c*** __d__ ~~e~~', 'a b c d e'],
    ['emphasis across words', '**Verdict: home win**', 'Verdict: home win'],
    ['a spaced star is arithmetic', '2 * 3 = 6', '2 * 3 = 6'],
    ['an unclosed marker stays', '**not closed', '**not closed'],
    ['snake_case stays a word', 'call snake_case_name now', 'call snake_case_name now'],
    ['headings', '# Title\n### Sub ###\n#hashtag', 'Title\nSub\n#hashtag'],
    [
      'links and images',
      'See [the table](https://x.example/t) ![chart](https://x.example/c.png)',
      'See the table chart',
    ],
    ['a link whose text has emphasis', '[**big** news](https://x.example)', 'big news'],
    ['brackets that are no link', 'Score [2-1] (late)', 'Score [2-1] (late)'],
    ['inline code', 'use `npm test` now', 'use npm test now'],
    ['escaped markers', '\\*not em\\* and \\[x\\]', '*not em* and [x]'],
    [
      'bullets of each kind',
      '- one\n* two\n+ three\n  - nested\n- [x] done',
      '• one\n• two\n• three\n  • nested\n• done',
    ],
    ['numbered lists stay numbered', '1. first\n2. second', '1. first\n2. second'],
    ['quotes', '> quoted **words**\n>> deeper', 'quoted words\ndeeper'],
    ['rules', 'above\n---\n* * *\nbelow', 'above\n\n\nbelow'],
    [
      'code fences keep their code as written',
      '```ts\nconst a = **b**;\n```\nafter',
      'const a = **b**;\nafter',
    ],
    ['an unclosed fence keeps the rest as code', '~~~\n# not a heading', '# not a heading'],
    [
      'table rows without the rule',
      '| Team | Pts |\n|---|:-:|\n| **Arsenal** | 3 |',
      '| Team | Pts |\n| Arsenal | 3 |',
    ],
    ['CRLF line ends', 'a **b**\r\nc', 'a b\nc'],
    ['quotes 2,000 deep', '>'.repeat(2000) + ' DEEP', 'DEEP'],
    ['raw HTML stays text', '<b onclick="x()">hi</b>', '<b onclick="x()">hi</b>'],
    ['Chinese', '**阿森纳**今晚*主场*', '阿森纳今晚主场'],
  ])('%s', (_, md, plain) => {
    expect(plainMarkdown(md)).toBe(plain);
  });

  // With tens of thousands of openers and no closer, a parser that rescans the rest of the text
  // for each opener does billions of steps. These rows catch that as a test that does not end in
  // time.
  test.each([
    ['brackets never closed', '[a'.repeat(50_000) + '](x'],
    ['markers never closed', '*a '.repeat(50_000)],
    ['images never closed', '!['.repeat(50_000)],
    ['one long run', '*'.repeat(200_000)],
  ])('%s: ends and keeps the letters', (_, md) => {
    const plain = plainMarkdown(md);
    // Just the letters a to z are compared, because which unclosed markers survive is left open
    // here; losing or repeating text would still fail.
    expect(plain.replace(/[^a-z]/g, '')).toBe(md.replace(/[^a-z]/g, ''));
  });
});

describe('what may be drawn as markdown', () => {
  const L = kMarkdownLimits;
  // Builds a header, a rule row and body rows of equal width. For example, table(2) gives "| h | h
  // |", "|---|---|" and "| c | c |".
  const table = (cols: number, rows = 1) =>
    [
      '|' + ' h |'.repeat(cols),
      '|' + '---|'.repeat(cols),
      ...Array(rows).fill('|' + ' c |'.repeat(cols)),
    ].join('\n');

  // Limits are inclusive, so pairs of rows sit at a limit and one past it. Two levels of
  // indentation are four spaces, so 2 * nesting spaces put the item one level too deep. In the
  // table of too many cells the body alone holds tableCells and the header adds eight more;
  // tableCells must divide by 8, since Array() throws on a fractional length. Likewise "word " is
  // five characters, so chars must divide by 5 for the last two rows to land on the limit and one
  // past it. Unclosed emphasis is counted per paragraph, so a blank line starts the count again.
  test.each<[string, string, boolean]>([
    ['an ordinary answer', '## Verdict\n\n**Home win**, *probably*.\n\n- a\n  - b\n\n> note', true],
    ['quotes at the limit', '>'.repeat(L.nesting) + ' x', true],
    ['quotes beyond it', '>'.repeat(L.nesting + 1) + ' x', false],
    ['spaced quotes beyond it', '> '.repeat(L.nesting + 1) + 'x', false],
    ['lists on one line beyond it', '- '.repeat(L.nesting + 1) + 'x', false],
    ['numbered lists beyond it', '1) '.repeat(L.nesting + 1) + 'x', false],
    ['lists nested by indentation beyond it', ' '.repeat(2 * L.nesting) + '- x', false],
    ['a rule is no list', '---\n* * *\n- - -', true],
    ['a run of stars at the limit', 'a' + '*'.repeat(L.delimiterRun) + 'b', true],
    ['a run of stars beyond it', '*'.repeat(L.delimiterRun + 1) + 'x', false],
    ['many closed emphases', '**a** _b_ '.repeat(200), true],
    ['emphasis opened beyond the limit', '*a '.repeat(L.emphasisDepth + 1), false],
    ['the same, a paragraph each', '*a\n\n'.repeat(L.emphasisDepth + 5), true],
    ['escaped stars', '\\*a '.repeat(100), true],
    ['a table as wide as allowed', table(L.tableColumns - 1), true],
    ['a table wider', table(L.tableColumns + 1), false],
    ['a table of too many cells', table(8, L.tableCells / 8), false],
    ['images up to the limit', '![a](https://x/a.png)\n'.repeat(L.images), true],
    ['more images', '![a](https://x/a.png)\n'.repeat(L.images + 1), false],
    ['a long answer', 'word '.repeat(L.chars / 5), true],
    ['a longer one', 'word '.repeat(L.chars / 5) + 'x', false],
  ])('%s: %p', (_, md, fits) => {
    expect(markdownFits(md)).toBe(fits);
  });
});

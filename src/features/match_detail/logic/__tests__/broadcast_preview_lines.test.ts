/*
 * Checks how a raw match detail map becomes the broadcast card, and how a single line gets its
 * label. The preview ends as locked, as none, or as a card with a count and lines, and the label
 * depends on the phase first and on the minute fields second. Some maps hold entries of the wrong
 * type, so the cases also fix what such entries count for.
 */
import { broadcastPreview, previewLabel } from '../broadcast_preview_lines';

describe('broadcast preview', () => {
  test('gated details show the lock, whatever they hold', () => {
    expect(
      broadcastPreview({ detail_unlock: { required: true }, broadcasts: [{ text: 'x' }] }),
    ).toEqual({ kind: 'locked' });
  });

  test('no lines, no verdict and no outcome summary: no card', () => {
    expect(broadcastPreview({ broadcasts: [], audience: { verdict: ' ' } })).toEqual({
      kind: 'none',
    });
    // Two entries, but neither is an object, so there is no line to draw and the entries alone do
    // not make a card.
    expect(broadcastPreview({ broadcasts: [1, 'x'] })).toEqual({ kind: 'none' });
  });

  test('the count uses every entry, the lines the first three objects', () => {
    const model = broadcastPreview({
      broadcasts: [
        { phase: 'pre', text: 'a' },
        3,
        { phase: 'post', text: 'b' },
        { text: 'c' },
        { text: 'd' },
      ],
    });
    // The number 3 is counted but gives no line, and 'd' is counted but falls past the limit of
    // three lines.
    expect(model).toMatchObject({ kind: 'card', count: 5 });
    if (model.kind !== 'card') throw new Error();
    expect(model.lines.map((l) => l.text)).toEqual(['a', 'b', 'c']);
  });

  test('two objects with a number between them count 3', () => {
    const model = broadcastPreview({ broadcasts: [{ text: 'a' }, 1, { text: 'b' }] });
    expect(model).toMatchObject({ kind: 'card', count: 3 });
  });

  test('"broadcasts_count" wins, 0 included', () => {
    const model = broadcastPreview({
      broadcasts_count: 0,
      broadcasts: [{ text: 'a' }, { text: 'b' }, { text: 'c' }],
    });
    expect(model).toMatchObject({ kind: 'card', count: 0 });
    // The fraction is cut, not rounded: 12.9 gives 12.
    expect(broadcastPreview({ broadcasts_count: 12.9, broadcasts: [{}] })).toMatchObject({
      count: 12,
    });
  });

  test('with no lines the verdict stands as one line of the match phase', () => {
    expect(broadcastPreview({ is_live: true, audience: { verdict: 'Home edge' } })).toEqual({
      kind: 'card',
      count: 0,
      lines: [{ phase: 'live', label: { kind: 'other' }, text: 'Home edge' }],
    });
    expect(
      broadcastPreview({ is_finished: true, dimensions: [{ key: 'match_outcome', summary: 'S' }] }),
    ).toMatchObject({ lines: [{ phase: 'post', label: { kind: 'post' }, text: 'S' }] });
  });

  // The trimmed label wins over the minute, a minute is cut (45.7 gives 45'), and a string minute
  // is ignored. Only the live rows show a minute at all.
  test.each([
    ['live', { minute_label: " 67' ", minute: 66 }, { kind: 'minute', text: "67'" }],
    ['live', { minute: 45.7 }, { kind: 'minute', text: "45'" }],
    ['live', { minute: '45' }, { kind: 'other' }],
    ['pre', { minute_label: 'x' }, { kind: 'pre' }],
    ['post', { minute: 90 }, { kind: 'post' }],
    ['', {}, { kind: 'other' }],
  ])('label of phase %s with %j', (phase, line, expected) => {
    expect(previewLabel(phase, line)).toEqual(expected);
  });
});

/*
 * Turns a match map into a broadcast preview: locked, nothing to show, or a card of one to three
 * lines. The lock is read first, so a gated match yields no content. Without usable broadcast
 * entries, the one-line verdict becomes the card's only line.
 */
import {
  detailBroadcastPhase,
  detailListLength,
  detailObjects,
  detailOneLineVerdict,
  detailRawText,
  detailText,
  detailWhole,
  isDetailLocked,
  type DetailMap,
} from './match_detail_map';

export type PreviewLabel =
  { kind: 'minute'; text: string } | { kind: 'pre' } | { kind: 'post' } | { kind: 'other' };

export interface PreviewLine {
  phase: string;
  label: PreviewLabel;
  text: string;
}

export type BroadcastPreviewModel =
  { kind: 'locked' } | { kind: 'none' } | { kind: 'card'; count: number; lines: PreviewLine[] };

/** A line's label: the live minute, else its phase. */
export function previewLabel(phase: string, line: DetailMap): PreviewLabel {
  if (phase === 'live') {
    const label = detailText(line['minute_label']);
    if (label) return { kind: 'minute', text: label };
    const minute = detailWhole(line['minute']);
    // Comparing with null keeps minute 0, which shows as 0'. A live line with neither label nor
    // minute ends as 'other'.
    if (minute !== null) return { kind: 'minute', text: `${minute}'` };
  }
  if (phase === 'pre') return { kind: 'pre' };
  if (phase === 'post') return { kind: 'post' };
  return { kind: 'other' };
}

/** The preview card: the first three object lines, the count over every entry. */
export function broadcastPreview(map: DetailMap): BroadcastPreviewModel {
  if (isDetailLocked(map)) return { kind: 'locked' };
  // Non-objects are dropped before the cut, so they take none of the three places.
  const raw = detailObjects(map['broadcasts']).slice(0, 3);
  const verdict = detailOneLineVerdict(map);
  if (raw.length === 0 && !verdict) return { kind: 'none' };
  // Without a sent count, the list [2, a, b, c] with three objects counts 4 but shows 3 lines; a
  // verdict-only card can count 0.
  const count = detailWhole(map['broadcasts_count']) ?? detailListLength(map['broadcasts']);
  const lines: PreviewLine[] = raw.length
    ? raw.map((line) => {
        const phase = detailRawText(line['phase']);
        return { phase, label: previewLabel(phase, line), text: detailRawText(line['text']) };
      })
    : [
        {
          phase: detailBroadcastPhase(map),
          label: previewLabel(detailBroadcastPhase(map), {}),
          text: verdict,
        },
      ];
  return { kind: 'card', count, lines };
}

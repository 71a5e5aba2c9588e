/*
 * Builds the rows of the match timeline from the card map. `timelineModel` sorts the nodes by
 * minute, filters them by mode, and frames them between a kickoff and a fulltime row, with a "now"
 * marker slotted in during a live match. `nodeTime` fills the time column. Nothing is kept between
 * calls, so the chosen mode has to be passed in each time.
 */
import {
  detailEntries,
  detailFlag,
  detailNumber,
  detailText,
  detailWhole,
  type DetailMap,
} from './match_detail_map';

export type TimelineMode = 'forecast' | 'live';

export type TimelineRow =
  | { kind: 'kickoff'; time: string; label: string }
  | { kind: 'now'; label: string }
  | { kind: 'node'; time: string; node: DetailMap }
  | { kind: 'fulltime'; time: string; label: string };

export type TimelineEmptyText = 'pre' | 'post' | 'live';

export interface TimelineModel {
  switchShown: boolean;
  mode: TimelineMode;
  /** Empty when the shown mode has no nodes; `emptyText` says which text stands instead. */
  rows: TimelineRow[];
  emptyText: TimelineEmptyText;
  shownNodes: number;
}

/**
 * A node without a readable minute counts as minute 0 and so sorts to the front.
 */
function nodeMinute(node: DetailMap): number {
  return detailWhole(node['minute']) ?? 0;
}

/** The time column of a node row. */
export function nodeTime(node: DetailMap): string {
  const kind = detailText(node['kind']);
  const window = detailText(node['window']);
  // Goals and cards skip the window and go on to their label or minute.
  if (kind !== 'goal' && kind !== 'card' && window) return window;
  const label = detailText(node['minute_label']);
  if (label) return label;
  const minute = detailWhole(node['minute']);
  return minute === null ? '' : `${minute}'`;
}

/** Null when nothing is shown (not available, or no nodes at all). */
export function timelineModel(card: DetailMap, chosen: TimelineMode): TimelineModel | null {
  if (!detailFlag(card['available'])) return null;
  // The original index breaks ties, so nodes sharing a minute keep the order they came in.
  const nodes = detailEntries(card['nodes'])
    .map((node, i) => ({ node, i }))
    .sort((a, b) => nodeMinute(a.node) - nodeMinute(b.node) || a.i - b.i)
    .map((e) => e.node);
  if (nodes.length === 0) return null;
  const status = detailText(card['status']);
  const switchShown = status !== 'post';
  // After the match the caller's choice is ignored and live mode is forced, which drops the
  // predicted nodes.
  const mode: TimelineMode = switchShown ? chosen : 'live';
  const shown =
    mode === 'live' ? nodes.filter((n) => detailText(n['kind']) !== 'predicted') : nodes;
  const emptyText: TimelineEmptyText =
    status === 'pre' ? 'pre' : status === 'post' ? 'post' : 'live';
  if (shown.length === 0) return { switchShown, mode, rows: [], emptyText, shownNodes: 0 };

  const rows: TimelineRow[] = [
    { kind: 'kickoff', time: "0'", label: detailText(card['kickoff_label']) },
  ];
  const elapsed = detailNumber(card['elapsed']);
  const nowLabel = typeof card['now_label'] === 'string' ? card['now_label'].trim() : '';
  let nowPending = status === 'live' && elapsed !== null;
  const elapsedWhole = elapsed === null ? 0 : Math.trunc(elapsed);
  for (const node of shown) {
    // The comparison is strict, so a node at the current minute stays above the marker. With
    // elapsed 30 and nodes at 20 and 60, the marker lands between them; with elapsed 20 it still
    // follows the node at 20.
    if (nowPending && elapsedWhole < nodeMinute(node)) {
      rows.push({ kind: 'now', label: nowLabel });
      nowPending = false;
    }
    rows.push({ kind: 'node', time: nodeTime(node), node });
  }
  // No node lies ahead of the clock, so the marker goes last, just before fulltime.
  if (nowPending) rows.push({ kind: 'now', label: nowLabel });
  const maxMinute = detailWhole(card['max_minute']) ?? 90;
  rows.push({ kind: 'fulltime', time: `${maxMinute}'`, label: detailText(card['fulltime_label']) });
  return { switchShown, mode, rows, emptyText, shownNodes: shown.length };
}

import { pathSegment } from '@/core/navigation/app_routes';
import { matchRoute, metaFixtureId, metaText, type MessageMetadata } from './message_metadata';
import { localizations } from '@/core/localization/use_localizations';

// Longer Chinese forms first, so the bare form only catches what they left.
const kPickCopy: readonly [string, string][] = [
  ['单场小灶', '单场预测'],
  ['串小灶', '串预测'],
  ['小灶', '预测'],
  ['private card', 'prediction'],
  ['Private card', 'Prediction'],
];

/** The agent's older wording for picks, replaced everywhere it occurs, in table order. */
export function normalizePickCopy(text: string): string {
  let out = text;
  for (const [from, to] of kPickCopy) out = out.split(from).join(to);
  return out;
}

const kBoldSpan = /\*\*[^*]+\*\*/g;
const kBullet = /^[-•]\s*/;

function isInvitation(line: string): boolean {
  if (line.includes('解锁') || line.includes('点开看完整')) return true;
  const lower = line.toLowerCase();
  return lower.includes('unlock') || lower.includes('tap for');
}

/** Two lines of the agent's text for the card, or the fallback when nothing is left. */
export function pickPreview(text: string): string {
  const lines = normalizePickCopy(text)
    .replace(kBoldSpan, '')
    .split('\n')
    .map((l) => l.trim().replace(kBullet, ''))
    .filter((l) => l.length > 0 && !isInvitation(l));
  if (lines.length === 0) {
    return localizations().pickSummaryPlaceholder;
  }
  return lines.slice(0, 2).join('\n');
}

export interface PickCardModel {
  /** Empty shows no title. */
  title: string;
  preview: string;
  /** The route a tap opens; null when the card has no target. */
  route: string | null;
}

/**
 * A pick card from its message. The plan id goes into the route as one encoded path segment,
 * so a "/", "..", "?" or "#" in it cannot lead anywhere else.
 */
export function pickCardModel(text: string, metadata: MessageMetadata): PickCardModel {
  const planId = metaText(metadata, 'plan_id');
  const route = planId ? `/pick-plans/${pathSegment(planId)}` : matchRoute(metaFixtureId(metadata));
  return {
    title: normalizePickCopy(metaText(metadata, 'report_title').trim()),
    preview: pickPreview(text),
    route,
  };
}

/** The card's accent: warm gold on dark, deeper amber on light. */
export function pickAccent(dark: boolean): string {
  return dark ? '#FFC94D' : '#D98A00';
}

export const PickCardTexts = {
  call: () => localizations().pickCall,
  badge: 'PRO',
};

import { matchRoute, metaFixtureId, metaText, type MessageMetadata } from './message_metadata';
import { localizations } from '@/core/localization/use_localizations';

/** Title of a match report card: "report_title" trimmed, else "战报" in both languages. */
export function reportCardTitle(metadata: MessageMetadata): string {
  return metaText(metadata, 'report_title').trim() || '战报';
}

/** Title of the live-commentary card. */
export function broadcastCardTitle(metadata: MessageMetadata): string {
  return metaText(metadata, 'report_title').trim() || localizations().liveCommentaryStarted;
}

export function reportCardRoute(metadata: MessageMetadata): string | null {
  return matchRoute(metaFixtureId(metadata));
}

export function broadcastCardRoute(metadata: MessageMetadata): string | null {
  const match = matchRoute(metaFixtureId(metadata));
  return match ? `${match}/broadcasts` : null;
}

export const BroadcastCardTexts = {
  live: 'LIVE',
  enter: () => localizations().enterLiveRoom,
};

/** Whole minutes, ":", whole seconds in two digits: 7 s is 0:07, 65.4 s is 1:05. */
export function formatVoiceDuration(ms: number): string {
  const total = Number.isFinite(ms) && ms > 0 ? Math.floor(ms / 1000) : 0;
  const m = Math.floor(total / 60);
  const s = total % 60;
  return `${m}:${String(s).padStart(2, '0')}`;
}

/** A voice bubble is a third of the screen, kept between 132 and 184. */
export function voiceBubbleWidth(screenWidth: number): number {
  return Math.min(184, Math.max(132, screenWidth / 3));
}

const kIdleWave = [0.42, 0.76, 0.56, 0.88];

/** Heights (0 to 1) of the wave icon's four bars at phase t of its 820 ms cycle. */
export function voiceWaveLevels(t: number, animating: boolean): number[] {
  if (!animating) return kIdleWave;
  return [0, 1, 2, 3].map((i) => 0.34 + (0.66 * (Math.sin(2 * Math.PI * t + 0.92 * i) + 1)) / 2);
}

/** Scale of typing dot i at phase t of its 1100 ms cycle; each dot a fifth behind the last. */
export function typingDotScale(t: number, i: number): number {
  const p = (((t + 0.2 * i) % 1) + 1) % 1;
  return 0.6 + 0.4 * (1 - Math.abs(2 * p - 1));
}

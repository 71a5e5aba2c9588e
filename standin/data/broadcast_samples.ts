/**
 * Broadcast-thread states beyond the listed fixtures: matches that only the detail and the
 * thread answer for (the lists never show them), each with its own way of being refused,
 * and the lines a live thread gains as it is polled.
 */
import type { StandinContext } from '../context';
import { textsIn, type SampleLanguage } from '../language';
import { isLiveStatus, kNoVenue, sampleFixture, venue, type SampleFixture } from './match_samples';

type Json = Record<string, unknown>;

const M = 60_000;

/** How the thread of one of these fixtures answers. */
export type ThreadRule =
  /** 403 with the code in "detail" until followed (as every listed fixture). */
  | 'followers'
  /** 403 with the code at the top level until followed. */
  | 'followers-top-level'
  /** Always 403 with another code. */
  | 'other-code'
  /** Always 500. */
  | 'server-error'
  /** Open to anyone; one of its lines is unreadable. */
  | 'open-with-bad-line'
  /** Open to anyone; no lines yet. */
  | 'open-empty';

interface ThreadDef {
  fixture: Omit<SampleFixture, 'kickoffMs'> & { offsetMs: number };
  rule: ThreadRule;
}

function def(
  id: number,
  rule: ThreadRule,
  homeId: number,
  awayId: number,
  offsetMs: number,
  extra: Partial<SampleFixture> = {},
): ThreadDef {
  return {
    rule,
    fixture: {
      id,
      leagueId: 39,
      homeId,
      awayId,
      offsetMs,
      status: 'NS',
      minute: null,
      homeScore: null,
      awayScore: null,
      round: 'Regular Season - 31',
      groupLetter: '',
      venue: kNoVenue,
      matchNumber: '',
      isBroadcasting: false,
      gated: false,
      isProjected: false,
      projection: [],
      ...extra,
    },
  };
}

const _defs: ThreadDef[] = [
  // About to start; followers only.
  def(1301, 'followers', 40, 42, 10 * M, { venue: venue('Anfield') }),
  // Live; the refusal carries its code at the top level.
  def(1302, 'followers-top-level', 50, 49, -30 * M, {
    status: '1H',
    minute: 30,
    homeScore: 0,
    awayScore: 0,
    isBroadcasting: true,
  }),
  // Finished and not followed: the thread is refused, the archive comes from the detail.
  def(1303, 'followers', 49, 50, -4 * 60 * M, {
    status: 'FT',
    minute: 90,
    homeScore: 3,
    awayScore: 1,
  }),
  def(1304, 'other-code', 42, 40, -20 * M, {
    status: '1H',
    minute: 20,
    homeScore: 0,
    awayScore: 0,
    isBroadcasting: true,
  }),
  def(1305, 'server-error', 529, 530, -40 * M, {
    status: '1H',
    minute: 40,
    homeScore: 0,
    awayScore: 0,
    isBroadcasting: true,
  }),
  def(1306, 'open-with-bad-line', 541, 529, -55 * M, {
    status: '2H',
    minute: 55,
    homeScore: 2,
    awayScore: 1,
    isBroadcasting: true,
  }),
  def(1307, 'open-empty', 157, 505, 3 * 60 * M),
];

/** A fixture of this module, its kickoff set from `nowMs` (minute-aligned). */
export function threadSampleFixture(nowMs: number, id: number): SampleFixture | undefined {
  const d = _defs.find((x) => x.fixture.id === id);
  if (!d) return undefined;
  const { offsetMs, ...f } = d.fixture;
  return { ...f, kickoffMs: Math.floor(nowMs / M) * M + offsetMs };
}

/** Any fixture the detail and the thread answer for: the listed ones, then these. */
export function anySampleFixture(nowMs: number, id: number): SampleFixture | undefined {
  return sampleFixture(nowMs, id) ?? threadSampleFixture(nowMs, id);
}

export function threadRuleOf(id: number): ThreadRule {
  return _defs.find((x) => x.fixture.id === id)?.rule ?? 'followers';
}

/** The unreadable line of the open thread: its text is a number. */
export const kUnreadableLine: Json = { kind: 'event', phase: 'live', minute: 50, text: 50 };

const _key = 'broadcast-extras';

/** A line added to a thread: its minute, and the text a test gave (else the pundit's own). */
interface ExtraLine {
  minute: number;
  text?: string;
}

interface Extras {
  /** Requests each live thread has answered. */
  polls: Map<number, number>;
  /** Lines added to each thread after its sample lines, oldest first. */
  lines: Map<number, ExtraLine[]>;
}

function extras(ctx: StandinContext): Extras {
  let e = ctx.state.areas.get(_key) as Extras | undefined;
  if (!e) {
    e = { polls: new Map(), lines: new Map() };
    ctx.state.areas.set(_key, e);
  }
  return e;
}

/** At most this many lines are added to one thread. */
const kMaxExtraLines = 60;

/** Adds one line to a thread; the minute follows the match minute. */
export function appendLine(ctx: StandinContext, f: SampleFixture, text?: string): void {
  const list = extras(ctx).lines.get(f.id) ?? [];
  const minute = Math.min(90, (f.minute ?? 1) + list.length + 1);
  if (list.length < kMaxExtraLines) list.push(text === undefined ? { minute } : { minute, text });
  extras(ctx).lines.set(f.id, list);
}

/**
 * Notes one answered request of a thread: each one after the first of a live match adds a
 * line, so every poll brings something new.
 */
export function notePoll(ctx: StandinContext, f: SampleFixture): void {
  const e = extras(ctx);
  const n = (e.polls.get(f.id) ?? 0) + 1;
  e.polls.set(f.id, n);
  if (n > 1 && isLiveStatus(f.status)) appendLine(ctx, f);
}

/** The lines added to a thread, in the asked language. */
export function extraLines(ctx: StandinContext, id: number, lang: SampleLanguage): Json[] {
  const tr = textsIn(lang);
  return (extras(ctx).lines.get(id) ?? []).map(({ minute, text }) => ({
    kind: 'event',
    phase: 'live',
    minute,
    minute_label: '',
    text:
      text ??
      tr(
        `Minute ${minute}: the pundit sees the pressure shifting.`,
        `第 ${minute} 分钟：侃赛君看到场上形势正在变化。`,
      ),
  }));
}

import { isJsonMap } from '@/core/json/json_read';
import { debugLog, describeError } from '@/core/log/debug_log';
import type { ThreadBoard } from './thread_board';
import {
  sigText,
  sigVoice,
  type Json,
  type UiAudioMessage,
  type UiCustomMessage,
} from './thread_messages';

/**
 * A recorded question of a signed-in user: its bubble at once, the upload, the server's audio in
 * place of the recording, the answer, and a snack bar when the upload fails.
 */
export class VoiceSend {
  constructor(
    private readonly _b: ThreadBoard,
    /** Runs after each question with its answer and transcript ("" after a failure). */
    private readonly _after: (answer: string, transcript: string) => void,
  ) {}

  async send(
    path: string,
    durationMs: number,
    focusHint: Json | null,
    quoted: string | null,
  ): Promise<void> {
    const b = this._b;
    let mine: UiAudioMessage = {
      type: 'audio',
      id: b.newId(),
      authorId: 'me',
      createdAt: b.now(),
      source: path,
      durationMs,
      metadata: { local: true },
    };
    const typing: UiCustomMessage = {
      type: 'custom',
      id: b.newId(),
      authorId: 'ai',
      createdAt: b.now(),
      metadata: { kind: 'typing' },
    };
    b.appendInserted(mine);
    b.append(typing);
    b.rebuild();
    let answer = '';
    let transcript = '';
    try {
      const reply = await b.d.chat.sendVoice(path, durationMs, focusHint, quoted);
      transcript = reply.transcript;
      if (reply.audioUrl) {
        const abs = b.d.absoluteUrl(reply.audioUrl);
        b.notePending(sigVoice(reply.audioUrl));
        await b.d.cache.adoptLocalVoice(abs, path);
        const next: UiAudioMessage = {
          ...mine,
          source: abs,
          durationMs: reply.durationMs,
          metadata: { local: false },
        };
        b.replace(mine, next);
        mine = next;
      }
      b.remove(typing);
      if (reply.message.id) b.shownServerIds.add(reply.message.id);
      answer = reply.message.plainText;
      if (answer) {
        if (!reply.message.id) b.notePending(sigText('agent', answer));
        b.appendInserted({
          type: 'text',
          id: b.newId(),
          authorId: 'ai',
          createdAt: b.now(),
          text: answer,
        });
      }
      if (isJsonMap(reply.calendarEvent)) b.insertCalendarCard(reply.calendarEvent);
      if (isJsonMap(reply.scheduleCard)) b.insertScheduleCard(reply.scheduleCard);
      b.rebuild();
      // Without a server copy the bubble keeps playing the recording, so it stays.
      if (reply.audioUrl) await b.d.deleteLocalFile(path).catch(() => {});
    } catch (e) {
      debugLog(`[Chat] voice question failed: ${describeError(e)}`);
      b.remove(typing);
      answer = '';
      transcript = '';
      if (b.live) {
        b.d.showSnack(b.texts().voiceSendFailed, 2000);
        b.rebuild();
      }
    }
    this._after(answer, transcript);
  }

  /** The recording as text for the composer; null when nothing was understood. */
  async transcribe(path: string): Promise<string | null> {
    try {
      const text = (await this._b.d.chat.transcribe(path)).trim();
      return text || null;
    } catch {
      return null;
    }
  }
}

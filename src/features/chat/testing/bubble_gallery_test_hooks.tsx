/**
 * Test builds only: a full-screen page with one of every message view and the composer, so
 * browser tests and screenshots can reach them before the agent tab draws the thread.
 */
import { Pressable, ScrollView, Text, View } from 'react-native';

import { isZh } from '@/core/localization/locale_choice';
import { recordingFiles } from '@/core/platform/recorder';
import { floatToPcm16 } from '@/core/platform/recorder/pcm';
import { encodeWav, readWavHeader, type WavInfo } from '@/core/platform/recorder/wav';
import { AppColors } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { showFullScreenDialog } from '@/core/ui/overlay_host';
import type { UiMessage } from '@/features/chat/logic/thread_messages';
import { MessageRow } from '@/features/chat/ui/message_row';
import { VoiceComposer } from '@/features/chat/ui/voice_composer';
import { localizations } from '@/core/localization/use_localizations';

/**
 * What a test reads back about one sent recording. The file's content is reduced to its size and
 * parsed header, so a test can check the take without loading the file itself.
 */
export interface SentVoice {
  path: string;
  durationMs: number;
  /**
   * Size as read back through `recordingFiles()`; 0 also stands for a file that could not be read.
   */
  bytes: number;
  header: WavInfo | null;
}

/**
 * What the composer handed out since the gallery was last opened, one list per callback, each in
 * the order its entries were added.
 */
interface GalleryLog {
  texts: string[];
  voices: SentVoice[];
  transcribed: { path: string; durationMs: number }[];
}

/**
 * Module state shared by the composer's callbacks and the hooks. The callbacks look it up when
 * they run, so they write to whichever object the latest `open` put here.
 */
let _log: GalleryLog = { texts: [], voices: [], transcribed: [] };
/**
 * Blob URL of the tone, kept for the life of the module because `galleryMessages` asks for it on
 * every render.
 */
let _tone: string | null = null;

/** A second of a soft tone as a playable blob URL (the agent's voice reply). */
function toneUrl(): string {
  if (_tone) return _tone;
  // 440 cycles spread over 16,000 samples, which last one second at 16 kHz. The peak of 0.2 stays
  // well inside the -1 to 1 float range, so nothing clips in the conversion to PCM.
  const samples = Float32Array.from(
    { length: 16_000 },
    (_, i) => 0.2 * Math.sin((2 * Math.PI * 440 * i) / 16_000),
  );
  const wav = encodeWav(floatToPcm16(samples));
  _tone = URL.createObjectURL(new Blob([wav as BlobPart], { type: 'audio/wav' }));
  return _tone;
}

/**
 * Logs a sent take once its file has been read. The entry therefore appears some time after the
 * send, and a test has to wait for it. The file is left in place.
 */
async function recordVoice(path: string, durationMs: number): Promise<void> {
  let bytes: Uint8Array = new Uint8Array(0);
  try {
    bytes = await recordingFiles().bytes(path);
  } catch {
    // reported as zero bytes
  }
  // A failed read still gets here with the empty array, so the send is logged with its path and
  // duration and `bytes` 0.
  _log.voices.push({ path, durationMs, bytes: bytes.byteLength, header: readWavHeader(bytes) });
}

/**
 * Fixed samples in the active language, including awkward input: a `javascript:` link that would
 * set a window flag if it ran, a blank report title, and a plan id with slashes, `?` and `#`. Both
 * audio samples carry `local: true`, which makes `chooseVoiceSource` use their source directly
 * instead of the cache or a stream.
 */
function galleryMessages(): UiMessage[] {
  const zh = isZh();
  // Local to the call, so every render numbers the messages g0 to g9 again and the React keys stay
  // the same.
  let n = 0;
  const base = () => ({ id: `g${n++}`, createdAt: 0 });
  return [
    {
      ...base(),
      type: 'text',
      authorId: 'me',
      text: zh ? '今晚阿森纳对切尔西怎么看？' : 'How do you see Arsenal v Chelsea tonight?',
    },
    {
      ...base(),
      type: 'text',
      authorId: 'ai',
      text: zh
        ? '### 赛前速览\n阿森纳主场**近 8 场不败**，切尔西客场防守不稳。\n\n- 萨卡状态火热\n- 切尔西中场缺少轮换\n\n[不要点这个](javascript:window.__kestrova_hit=1) · [赛事新闻](https://news.example/derby)'
        : '### Quick read\nArsenal are **unbeaten in 8 at home**; Chelsea look shaky on the road.\n\n- Saka is in form\n- Chelsea lack midfield cover\n\n[Do not tap](javascript:window.__kestrova_hit=1) · [Match news](https://news.example/derby)',
    },
    {
      ...base(),
      type: 'text',
      authorId: 'ai',
      text: zh
        ? '阿森纳 2-1 切尔西。萨卡第 78 分钟打进制胜球，主队控球率 **61%**。'
        : 'Arsenal 2-1 Chelsea. Saka won it in the 78th minute; the hosts had **61%** of the ball.',
      metadata: {
        content_type: 'recap',
        report_title: zh ? '战报：阿森纳 2-1 切尔西' : 'Report: Arsenal 2-1 Chelsea',
        fixture_id: 1001,
      },
    },
    {
      ...base(),
      type: 'text',
      authorId: 'ai',
      text: zh
        ? '曼城客场挑战利物浦，双方近况对比。'
        : 'Man City visit Liverpool: how the two compare.',
      metadata: { content_type: 'preview', report_title: '  ' },
    },
    {
      ...base(),
      type: 'text',
      authorId: 'ai',
      text: zh
        ? '北伦敦德比直播解说开始了，快来一起看！'
        : 'The north London derby commentary is on. Join in!',
      metadata: { content_type: 'broadcast_started', fixture_id: 1001 },
    },
    {
      ...base(),
      type: 'text',
      authorId: 'ai',
      text: zh
        ? '**结论：** 阿森纳不败\n- 大 2.5 球概率 58%\n• 萨卡破门值得关注\n点开看完整赔率表'
        : '**Verdict:** Arsenal avoid defeat\n- Over 2.5 goals at 58%\n• Saka to score is worth a look\nTap for the full odds table',
      metadata: {
        content_type: 'text',
        pick: true,
        report_title: zh ? '单场小灶 · 阿森纳 vs 切尔西' : 'Private card · Arsenal vs Chelsea',
        plan_id: 'plan/../7?x#y',
      },
    },
    {
      ...base(),
      type: 'text',
      authorId: 'ai',
      text: zh ? '- 解锁完整分析' : '- Unlock the full analysis',
      metadata: { pick: true, report_title: zh ? '串小灶' : 'Acca of the day' },
    },
    {
      ...base(),
      type: 'audio',
      authorId: 'me',
      source: 'blob:recorded-take',
      durationMs: 7_000,
      metadata: { local: true },
    },
    {
      ...base(),
      type: 'audio',
      authorId: 'ai',
      source: toneUrl(),
      durationMs: 65_400,
      metadata: { local: true },
    },
    { ...base(), type: 'custom', authorId: 'ai', metadata: { kind: 'typing' } },
  ];
}

function QuoteChip() {
  return (
    <View
      testID="gallery-header"
      style={{
        alignSelf: 'flex-start',
        marginHorizontal: 12,
        marginBottom: 8,
        paddingHorizontal: 12,
        paddingVertical: 6,
        borderRadius: 999,
        backgroundColor: AppColors.brandSoft,
      }}
    >
      <Text style={[AppTypography.label, { color: AppColors.onBrandSoft }]}>
        {isZh() ? '阿森纳 vs 切尔西' : 'Arsenal vs Chelsea'}
      </Text>
    </View>
  );
}

/**
 * The page itself: close bar, sample messages, composer. Nothing sent joins the list; the
 * callbacks only write to `_log`.
 */
function BubbleGallery({ onClose }: { onClose: () => void }) {
  const messages = galleryMessages();
  return (
    <View style={{ flex: 1, backgroundColor: AppColors.bg }}>
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          paddingHorizontal: 16,
          paddingVertical: 12,
          borderBottomWidth: 1,
          borderBottomColor: AppColors.border,
        }}
      >
        <Text style={[AppTypography.titleMd, { flex: 1 }]}>{localizations().agentTitle}</Text>
        <Pressable accessibilityRole="button" testID="gallery-close" onPress={onClose}>
          <Text style={[AppTypography.label, { color: AppColors.brand }]}>
            {localizations().close}
          </Text>
        </Pressable>
      </View>
      <ScrollView
        testID="gallery-list"
        style={{ flex: 1 }}
        contentContainerStyle={{ paddingVertical: 8 }}
      >
        {messages.map((m) => (
          <MessageRow key={m.id} message={m} />
        ))}
      </ScrollView>
      <VoiceComposer
        header={<QuoteChip />}
        hintText={localizations().chatHint}
        onSendText={(t) => _log.texts.push(t)}
        onSendVoice={(p, ms) => void recordVoice(p, ms)}
        onTranscribe={async (p, ms) => {
          // Logged before the wait, so a test can see the call while the conversion is still
          // pending.
          _log.transcribed.push({ path: p, durationMs: ms });
          // Long enough for a test to see the field while it converts.
          await new Promise((r) => setTimeout(r, 800));
          // Stands in for recognised speech; the language is read after the wait.
          return isZh() ? '阿森纳能赢吗' : 'Can Arsenal win';
        }}
      />
    </View>
  );
}

/** What browser tests call (test builds only). */
export function bubbleGalleryTestHooks() {
  return {
    open: () => {
      // A fresh object rather than emptied arrays: a log fetched before this call keeps its old
      // entries, and the new page starts with none.
      _log = { texts: [], voices: [], transcribed: [] };
      return showFullScreenDialog<void>((close) => <BubbleGallery onClose={() => close()} />);
    },
    // Hands out the live object, so entries added later show up in it until the next `open`.
    log: (): GalleryLog => _log,
  };
}

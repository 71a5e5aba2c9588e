/*
 * Answers the analytics post with a plain ok and serves the terms and privacy pages as small HTML
 * documents. The texts are constants keyed by page and language. The "locale" query only chooses
 * between the two languages and is never written into the page.
 */
import type { RouteModule } from '../context';

const _pages = {
  terms: {
    en: {
      title: 'Terms of Service',
      body: [
        'Kestrova gives football fans schedules, match insight and an AI pundit to talk to.',
        'Insights are for entertainment; they are not betting advice.',
        'Be respectful in what you ask; we may limit accounts that abuse the service.',
      ],
    },
    zh: {
      title: '服务条款',
      body: [
        '侃赛君为球迷提供赛程、比赛情报和可以对话的 AI 解说。',
        '所有分析仅供娱乐参考，不构成任何投注建议。',
        '请文明提问；滥用服务的账号可能会被限制。',
      ],
    },
  },
  privacy: {
    en: {
      title: 'Privacy Policy',
      body: [
        'We keep your account, the matches and teams you follow and your conversations with the pundit.',
        'Usage analytics are sent only after you agree to this policy.',
        'You can delete your account at any time from the Me tab.',
      ],
    },
    zh: {
      title: '隐私政策',
      body: [
        '我们保存你的账号、你关注的比赛和球队以及你与 AI 解说的对话。',
        '只有在你同意本政策后，才会发送使用统计。',
        '你可以随时在“我的”页面注销账号。',
      ],
    },
  },
} as const;

/**
 * Turns each special character into a numeric reference, so "<" becomes "&#60;". A single pass
 * keeps the inserted "&" from being escaped again.
 */
function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** POST /api/send (analytics, recorded by the server) and the legal pages. */
export const webRoutes: RouteModule = (app) => {
  app.post('/api/send', (c) => c.json({ ok: true }));

  // A further page needs an entry here and one of the same name in _pages.
  for (const page of ['terms', 'privacy'] as const) {
    app.get(`/${page}`, (c) => {
      // Any locale starting with "zh" in either case gives Chinese, such as "ZH-tw"; a missing or
      // different one gives English.
      const zh = (c.req.query('locale') ?? '').toLowerCase().startsWith('zh');
      const text = _pages[page][zh ? 'zh' : 'en'];
      const html = `<!doctype html>
<html lang="${zh ? 'zh-CN' : 'en'}"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(text.title)}</title>
<style>body{font:16px/1.6 system-ui,sans-serif;max-width:640px;margin:0 auto;padding:24px;color:#1b1b1f}
h1{font-size:24px}@media(prefers-color-scheme:dark){body{background:#0b0f19;color:#e2e2e9}}</style>
</head><body><h1>${escapeHtml(text.title)}</h1>
${text.body.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n')}
</body></html>`;
      return c.html(html);
    });
  }
};

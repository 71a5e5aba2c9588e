/*
 * Runs the browser voice recorder and audio player outside the app, in a page that holds nothing
 * else. The before hook bundles them with esbuild, starts a loopback server for the blank page and
 * a protected tone, and launches a browser with a fake microphone. A test opens its own context,
 * injects the bundle and does the work inside page.evaluate, from which only plain data comes back
 * to be checked. The server notes the authorization of each tone request in audioRequests, which
 * the playback test empties and reads.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';

import { build } from 'esbuild';

import { encodeWav } from '../src/core/platform/recorder/wav';
import { floatToPcm16 } from '../src/core/platform/recorder/pcm';
import type { Browser } from 'playwright-core';

import { launchBrowser } from './harness';

// The browser recorder and player on their own, bundled for a blank page on a loopback origin (a secure
// context), fed by Chromium's fake microphone.
const kEntry = `
import { createPlatformVoiceRecorder, createPlatformRecordingFiles } from './src/core/platform/recorder/recorder.web';
import { createPlatformAudioPlayer } from './src/core/platform/audio_player/audio_player.web';
import { readWavHeader } from './src/core/platform/recorder/wav';
window.__voice = { createPlatformVoiceRecorder, createPlatformRecordingFiles, createPlatformAudioPlayer, readWavHeader };
`;

/**
 * What one recording hands back from the page. page.evaluate serialises its result, so it carries
 * numbers, strings and booleans instead of the recorder or the file itself.
 */
interface TakeReport {
  permission: string;
  levels: number[];
  durationMs: number;
  bytes: number;
  header: Record<string, number> | null;
  nonZeroSamples: number;
  existsBefore: boolean;
  existsAfter: boolean;
}

// 0.4 s of a 440 Hz tone.
const kTone = encodeWav(
  floatToPcm16(
    Float32Array.from({ length: 6400 }, (_, i) => 0.3 * Math.sin((2 * Math.PI * 440 * i) / 16_000)),
  ),
);

describe('browser recorder and player', () => {
  let browser: Browser;
  let server: Server;
  let origin: string;
  let bundle: string;
  // Filled by the server's handler and read by the playback test, in the order the requests
  // arrive.
  const audioRequests: { authorization?: string }[] = [];

  before(async () => {
    // The entry is bundled in memory. resolveDir makes its ./src imports start from the parent
    // folder, the .web.ts extension is tried before .ts so that browser variants win, and the iife
    // format lets the result run as a classic script tag.
    const out = await build({
      stdin: { contents: kEntry, resolveDir: resolve(__dirname, '..'), loader: 'ts' },
      bundle: true,
      format: 'iife',
      platform: 'browser',
      write: false,
      resolveExtensions: ['.web.ts', '.ts', '.js'],
      logLevel: 'silent',
    });
    bundle = out.outputFiles[0].text;
    server = createServer((req, res) => {
      // The tone needs the exact bearer value and anything else gets a 401; other addresses, the
      // page itself included, get an empty document.
      if (req.url === '/media/tone.wav') {
        // Like the back-end's media: only with the session header.
        audioRequests.push({ authorization: req.headers.authorization });
        if (req.headers.authorization !== 'Bearer tok-1') {
          res.writeHead(401).end();
          return;
        }
        res.writeHead(200, { 'content-type': 'audio/wav' });
        res.end(Buffer.from(kTone));
        return;
      }
      res.writeHead(200, { 'content-type': 'text/html' });
      res.end('<!doctype html><html><body></body></html>');
    });
    // Port 0 lets the system pick a free port, so the origin can be built only once the server is
    // listening.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    browser = await launchBrowser([
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      // A real tap gives the gesture that playback needs.
      '--autoplay-policy=no-user-gesture-required',
    ]);
  });

  after(async () => {
    // The browser goes first: server.close calls back after open connections have ended, and the
    // browser may still hold some.
    await browser?.close();
    await new Promise((r) => server?.close(r));
  });

  test('a 1.5 s take is a 16 kHz mono 16-bit WAV with sizes patched, and levels flow', async () => {
    const context = await browser.newContext();
    // Granted for this origin ahead of time, so permissionStatus can read granted without a
    // prompt.
    await context.grantPermissions(['microphone'], { origin });
    const page = await context.newPage();
    await page.goto(origin + '/');
    // The script tag has to follow the navigation, since loading a page discards whatever was set
    // on the earlier window.
    await page.addScriptTag({ content: bundle });
    const report: TakeReport = await page.evaluate(async () => {
      const v = (window as any).__voice;
      const rec = v.createPlatformVoiceRecorder();
      const files = v.createPlatformRecordingFiles();
      const permission = await rec.permissionStatus();
      const levels: number[] = [];
      // The listener is attached before start so that the first levels are counted too.
      rec.onLevel((db: number) => levels.push(db));
      await rec.start('voice_1.wav');
      await new Promise((r) => setTimeout(r, 1500));
      const res = await rec.stop();
      const bytes: Uint8Array = await files.bytes(res.path);
      // Samples begin after the 44 header bytes. The offset is counted in the underlying buffer,
      // so this relies on the bytes starting at its beginning.
      const pcm = new DataView(bytes.buffer, 44);
      let nonZeroSamples = 0;
      // Steps through 16-bit little-endian samples; the i + 1 bound keeps a trailing odd byte from
      // being read past the end.
      for (let i = 0; i + 1 < pcm.byteLength; i += 2)
        if (pcm.getInt16(i, true) !== 0) nonZeroSamples++;
      const existsBefore = await files.exists(res.path);
      await files.delete(res.path);
      const existsAfter = await files.exists(res.path);
      rec.release();
      return {
        permission,
        levels,
        durationMs: res.durationMs,
        bytes: bytes.length,
        header: v.readWavHeader(bytes),
        nonZeroSamples,
        existsBefore,
        existsAfter,
      };
    });
    // Closed before the assertions, so a failing one does not leave the context open for the next
    // test.
    await context.close();

    assert.equal(report.permission, 'granted');
    assert.ok(report.header, 'a RIFF/WAVE header');
    assert.equal(report.header.sampleRate, 16_000);
    assert.equal(report.header.channels, 1);
    assert.equal(report.header.bitsPerSample, 16);
    // Format 1 in a WAV header is uncompressed PCM.
    assert.equal(report.header.audioFormat, 1);
    // The data size leaves out the 44-byte header and the RIFF size leaves out its first 8 bytes.
    // Exactly 1.5 s would be 16000 x 2 x 1.5 = 48000 data bytes, a file of 48044 and a RIFF size
    // of 48036.
    assert.equal(report.header.dataBytes, report.bytes - 44);
    assert.equal(report.header.riffBytes, report.bytes - 8);
    assert.ok(
      report.durationMs > 1200 && report.durationMs < 1800,
      `duration ${report.durationMs} ms`,
    );
    // One level per 100 ms of audio, and the fake microphone is not silent.
    assert.ok(
      Math.abs(report.levels.length - report.durationMs / 100) <= 2,
      `${report.levels.length} levels`,
    );
    // With no levels at all Math.max gives -Infinity, so an empty list fails here as well.
    assert.ok(Math.max(...report.levels) > -45, 'some level above the meter floor');
    // The fake microphone beeps twice a second and is silent in between.
    assert.ok(report.nonZeroSamples > 100, `${report.nonZeroSamples} audible samples`);
    assert.deepEqual([report.existsBefore, report.existsAfter], [true, false]);
  });

  test('a refused microphone reads as denied and start fails', async () => {
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(origin + '/');
    await page.addScriptTag({ content: bundle });
    // Stand in for a refusal: the page's getUserMedia rejects as a denied prompt does.
    const out = await page.evaluate(async () => {
      navigator.mediaDevices.getUserMedia = () =>
        Promise.reject(new DOMException('denied', 'NotAllowedError'));
      // Created after getUserMedia is replaced, so the refusal holds whether the recorder looks
      // the function up now or later.
      const rec = (window as any).__voice.createPlatformVoiceRecorder();
      const asked = await rec.requestPermission();
      // Both outcomes become a boolean, because a rejection left alone would fail the evaluate
      // call instead of being reported.
      const started = await rec.start('voice_2.wav').then(
        () => true,
        () => false,
      );
      return { asked, started };
    });
    await context.close();
    assert.deepEqual(out, { asked: false, started: false });
  });

  test('a source that needs headers is fetched into a blob, plays to the end and rewinds', async () => {
    // Emptied in place, since the server's handler keeps pushing to this same array; index 0 below
    // is then this test's first request.
    audioRequests.length = 0;
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(origin + '/');
    await page.addScriptTag({ content: bundle });
    const out = await page.evaluate(async (url) => {
      const v = (window as unknown as { __voice: Record<string, () => any> }).__voice;
      const events: string[] = [];
      const withHeaders = v.createPlatformAudioPlayer();
      withHeaders.onStatus((s: { playing: boolean; completed: boolean }) =>
        events.push(`${s.playing ? 'playing' : 'paused'}${s.completed ? ' completed' : ''}`),
      );
      // These are the credentials the server asks for; the page gets the address as an argument
      // because it cannot see the test's variables.
      await withHeaders.setSource({ uri: url, headers: { authorization: 'Bearer tok-1' } });
      await withHeaders.play();
      await new Promise<void>((resolve) => {
        // Resolves at the first completed status and unsubscribes then, so later statuses do not
        // reach this listener.
        const off = withHeaders.onStatus((s: { completed: boolean }) => {
          if (s.completed) {
            off();
            resolve();
          }
        });
      });
      // Read before the seek, because rewinding clears the completed flag.
      const completed = withHeaders.status.completed;
      await withHeaders.seekTo(0);
      const afterSeek = withHeaders.status;
      withHeaders.release();
      const without = v.createPlatformAudioPlayer();
      // The results are swapped on purpose: a source that loads gives false and a rejected one
      // gives true, so refused says what it means.
      const refused = await without.setSource({ uri: url }).then(
        () => false,
        () => true,
      );
      without.release();
      return { events, completed, afterSeek, refused };
    }, origin + '/media/tone.wav');
    await context.close();
    assert.equal(out.completed, true);
    assert.ok(out.events.includes('playing'), out.events.join(', '));
    assert.deepEqual(out.afterSeek, { playing: false, completed: false });
    // The element itself cannot send the header, so the plain source is refused.
    assert.equal(out.refused, true);
    // The player with headers asked first, so the first noted request has to carry its token.
    assert.equal(audioRequests[0].authorization, 'Bearer tok-1');
  });
});

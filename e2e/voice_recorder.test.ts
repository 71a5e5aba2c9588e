/*
 * Records from a fake microphone with the browser voice recorder, on a page that has nothing else
 * on it, and checks the WAV file that comes out. The before hook bundles the recorder, serves a
 * blank page from loopback and launches the browser, and the tests share these three. A test
 * injects the bundle into a context of its own, drives the recorder inside page.evaluate and
 * asserts on the plain report it returns.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';

import { build } from 'esbuild';
import type { Browser } from 'playwright-core';

import { launchBrowser } from './harness';

// The browser recorder on its own, bundled for a blank page on a loopback origin (a secure
// context), fed by Chromium's fake microphone.
const kEntry = `
import { createPlatformVoiceRecorder, createPlatformRecordingFiles } from './src/core/platform/recorder/recorder.web';
import { readWavHeader } from './src/core/platform/recorder/wav';
window.__voice = { createPlatformVoiceRecorder, createPlatformRecordingFiles, readWavHeader };
`;

/**
 * Built inside the page and serialised on its way back, so the file is described by its length,
 * header and sample count instead of being returned.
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

describe('browser recorder', () => {
  let browser: Browser;
  let server: Server;
  let origin: string;
  let bundle: string;

  before(async () => {
    // Nothing is written to disk: the entry comes from a string, its imports resolve from the
    // parent folder, and .web.ts is tried first so that a browser variant wins over a plain .ts
    // file.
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
    // Whatever the path, the answer is the same empty document; the page is there to give the
    // recorder an origin.
    server = createServer((_, res) => {
      res.writeHead(200, { 'content-type': 'text/html' });
      res.end('<!doctype html><html><body></body></html>');
    });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    // The port was chosen by the system, so it is known only after listen has called back.
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    browser = await launchBrowser([
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
    ]);
  });

  after(async () => {
    // Closing the browser first ends its connections, which server.close would otherwise wait for.
    await browser?.close();
    await new Promise((r) => server?.close(r));
  });

  test('a 1.5 s take is a 16 kHz mono 16-bit WAV with sizes patched, and levels flow', async () => {
    const context = await browser.newContext();
    // The grant is tied to the test server's origin and stands in for the user's answer to the
    // prompt.
    await context.grantPermissions(['microphone'], { origin });
    const page = await context.newPage();
    await page.goto(origin + '/');
    await page.addScriptTag({ content: bundle });
    const report: TakeReport = await page.evaluate(async () => {
      const v = (window as any).__voice;
      const rec = v.createPlatformVoiceRecorder();
      const files = v.createPlatformRecordingFiles();
      const permission = await rec.permissionStatus();
      const levels: number[] = [];
      // Subscribed before recording starts; a later listener would miss levels and upset the count
      // checked below.
      rec.onLevel((db: number) => levels.push(db));
      await rec.start('voice_1.wav');
      await new Promise((r) => setTimeout(r, 1500));
      const res = await rec.stop();
      const bytes: Uint8Array = await files.bytes(res.path);
      // Skips the 44 header bytes, so the loop sees nothing but samples.
      const pcm = new DataView(bytes.buffer, 44);
      let nonZeroSamples = 0;
      for (let i = 0; i + 1 < pcm.byteLength; i += 2)
        if (pcm.getInt16(i, true) !== 0) nonZeroSamples++;
      // The file is checked on both sides of the delete, which shows that exists follows the
      // deletion and does not just answer true.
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
    await context.close();

    assert.equal(report.permission, 'granted');
    assert.ok(report.header, 'a RIFF/WAVE header');
    assert.equal(report.header.sampleRate, 16_000);
    assert.equal(report.header.channels, 1);
    assert.equal(report.header.bitsPerSample, 16);
    assert.equal(report.header.audioFormat, 1);
    // For a file of 32044 bytes, one second of sound, the header must say 32000 data bytes and a
    // RIFF size of 32036. Sizes left at the values written when recording began would fail here.
    assert.equal(report.header.dataBytes, report.bytes - 44);
    assert.equal(report.header.riffBytes, report.bytes - 8);
    // Starting and stopping take time of their own, so 1.5 s may be off by up to 300 ms either
    // way.
    assert.ok(
      report.durationMs > 1200 && report.durationMs < 1800,
      `duration ${report.durationMs} ms`,
    );
    // One level per 100 ms of audio, and the fake microphone is not silent.
    assert.ok(
      Math.abs(report.levels.length - report.durationMs / 100) <= 2,
      `${report.levels.length} levels`,
    );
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
      // The recorder is made once the refusing getUserMedia is in place, so no call can reach the
      // fake device.
      const rec = (window as any).__voice.createPlatformVoiceRecorder();
      const asked = await rec.requestPermission();
      // A rejected start is the expected result, so it is turned into false instead of ending the
      // evaluate call with an error.
      const started = await rec.start('voice_2.wav').then(
        () => true,
        () => false,
      );
      return { asked, started };
    });
    await context.close();
    assert.deepEqual(out, { asked: false, started: false });
  });
});

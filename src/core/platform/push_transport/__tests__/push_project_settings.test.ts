/*
 * Runs the Expo CLI in a child process to get the prebuild config, then checks which Google
 * services file it names and that the notifications plugin is listed. A temporary directory holds
 * the project file for the whole run and is removed at the end.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

// The phone build's config as prebuild sees it, with the project file named by the
// environment. A stand-in file: no real project settings belong in the repository.
const root = resolve(__dirname, '../../../../..');

function prebuildConfig(googleServices: string | undefined) {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  // A value inherited from the developer's shell or the build machine would otherwise leak into
  // the unset case.
  delete env.GOOGLE_SERVICES_JSON;
  if (googleServices !== undefined) env.GOOGLE_SERVICES_JSON = googleServices;
  const run = spawnSync(
    process.execPath,
    [join(root, 'node_modules/expo/bin/cli'), 'config', '--type', 'prebuild', '--json'],
    { cwd: root, env, encoding: 'utf8' },
  );
  return { code: run.status, out: run.stdout, err: run.stderr };
}

let dir = '';
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'kestrova-push-settings-'));
  writeFileSync(join(dir, 'google-services.json'), '{"project_info":{"project_id":"stand-in"}}');
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('push project settings of a phone build', () => {
  // The values are functions because the table is built while tests are being collected, before
  // `beforeAll` has filled `dir`.
  test.each<[string, () => string | undefined, (d: string) => string | undefined]>([
    ['unset: no project file', () => undefined, () => undefined],
    ['blank: no project file', () => '  ', () => undefined],
    [
      'set: the file it names',
      () => join(dir, 'google-services.json'),
      (d) => join(d, 'google-services.json'),
    ],
  ])(
    '%s, and the notifications plugin',
    (_n, value, expected) => {
      const { code, out, err } = prebuildConfig(value());
      // Comparing both fields together puts the CLI's error text in the failure output, while
      // warnings printed by a successful run are ignored.
      expect({ code, err: code === 0 ? '' : err }).toEqual({ code: 0, err: '' });
      const config = JSON.parse(out);
      expect(config.android.googleServicesFile).toBe(expected(dir));
      expect(config.plugins).toContain('expo-notifications');
      // `toContain` would also pass if the plugin were listed twice.
      expect(config.plugins.filter((p: unknown) => p === 'expo-notifications')).toHaveLength(1);
    },
    60000,
  );

  test('a name of a missing file stops the build with a message that says so', () => {
    const { code, err } = prebuildConfig(join(dir, 'missing.json'));
    expect(code).not.toBe(0);
    expect(err).toContain('GOOGLE_SERVICES_JSON names a file that does not exist');
  }, 60000);
});

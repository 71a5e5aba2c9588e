/*
 * Scans the text of the shipped source files for calls to functions whose names end in ForTests,
 * and reports each as path and line number.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

/**
 * Three levels up from this folder is the source root.
 */
const kSrc = join(__dirname, '../../..');

/** App files that ship: no tests, no test support, no test-build hooks. */
function shippedFiles(dir: string): string[] {
  // flatMap joins the nested lists, and an empty array drops an entry.
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      if (name === '__tests__' || path === join(kSrc, 'core/testing')) return [];
      return shippedFiles(path);
    }
    if (!/\.tsx?$/.test(name) || /\.test\.tsx?$/.test(name) || /test_hooks/.test(name)) return [];
    return [path];
  });
}

test('no shipped file calls a function meant for tests', () => {
  const calls: string[] = [];
  for (const file of shippedFiles(kSrc)) {
    const lines = readFileSync(file, 'utf8').split('\n');
    lines.forEach((line, i) => {
      // A definition ("resetForTests(): void {", "export function setXForTests(") is allowed.
      const call = /(?<![\w])(?:\.|\b)(\w+ForTests)\(/.exec(line);
      if (!call) return;
      // "resetForTests(): void {" opens its line and so counts as a definition; in
      // "AppStorage.resetForTests();" the name follows other text, so it is a call.
      const definition = new RegExp(`(function\\s+${call[1]}|^\\s*(static\\s+)?${call[1]})\\(`);
      if (definition.test(line)) return;
      calls.push(`${relative(kSrc, file)}:${i + 1}`);
    });
  }
  expect(calls).toEqual([]);
});

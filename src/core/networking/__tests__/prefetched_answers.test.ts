/*
 * Pins down when `PrefetchedAnswers` gives an answer away and when it reports that none is
 * outstanding, using a clock and promises that the tests control.
 */
import { kPrefetchKeepMs, PrefetchedAnswers } from '@/core/networking/prefetched_answers';

const kept = (answer: Promise<string>, fingerprint = 'f') =>
  Promise.resolve({ fingerprint, answer });

test('an answer is handed out once, and not once it is older than the keeping time', async () => {
  let now = 0;
  const answers = new PrefetchedAnswers<string>(() => now);
  answers.hold('/a', kept(Promise.resolve('A')));
  answers.hold('/b', kept(Promise.resolve('B')));
  const a = answers.take('/a');
  expect(await (await a!).answer).toBe('A');
  expect(answers.take('/a')).toBeNull();
  // "/b" was held at 0, so it is now one millisecond too old. `whenUsed` then settles although
  // nobody received that answer.
  now = kPrefetchKeepMs + 1;
  expect(answers.take('/b')).toBeNull();
  await expect(answers.whenUsed()).resolves.toBeUndefined();
});

test('"used" waits until every kept answer has been taken and has arrived, failed ones too', async () => {
  const answers = new PrefetchedAnswers<string>();
  let fail = (_e: Error) => {};
  answers.hold('/a', kept(new Promise<string>((_, reject) => (fail = reject))));
  let used = false;
  void answers.whenUsed().then(() => (used = true));
  await Promise.resolve();
  expect(used).toBe(false);
  const taken = answers.take('/a')!;
  await Promise.resolve();
  // Taking the answer is not enough: it is still on its way, and its failure below counts as
  // arrival.
  expect(used).toBe(false);
  fail(new Error('offline'));
  await expect((await taken).answer).rejects.toThrow('offline');
  await new Promise((r) => setTimeout(r, 0));
  expect(used).toBe(true);
});

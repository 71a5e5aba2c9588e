/*
 * Checks how bootstrapSession handles a session whose bootstrap rejects: the settle callback runs
 * when the status is still unknown and is skipped when the session has already written a state.
 * The failure goes to the debug log by error name, without its message.
 */
import { setDebugLogSink } from '@/core/log/debug_log';
import { bootstrapSession } from '@/bootstrap/bootstrap';
import { FakeSession } from './fakes';

test('a session restore that throws is logged and ends signed out, not unknown', async () => {
  const lines: string[] = [];
  setDebugLogSink((l) => lines.push(l));
  const auth = new FakeSession();
  // The message and the name differ on purpose: the log must show TypeError, and the message text
  // must appear in none of its lines.
  auth.bootstrap.mockRejectedValueOnce(
    Object.assign(new Error('secret token abc'), { name: 'TypeError' }),
  );
  const settle = jest.fn(() => auth.set('signedOut'));
  await bootstrapSession(auth, settle);
  expect(settle).toHaveBeenCalledTimes(1);
  expect(auth.status).toBe('signedOut');
  expect(lines[0]).toMatch(/^\[bootstrap\] authViewModel\.bootstrap failed: TypeError\n/);
  expect(lines.join('\n')).not.toContain('secret token');
  setDebugLogSink(null);
});

test('a restore that settled the state itself is left alone', async () => {
  const auth = new FakeSession();
  // The state is written before the throw, so the status is already signedIn when the failure
  // reaches bootstrapSession.
  auth.bootstrap.mockImplementationOnce(async () => {
    auth.set('signedIn', 'u1');
    throw new Error('late failure');
  });
  const settle = jest.fn();
  await bootstrapSession(auth, settle);
  expect(settle).not.toHaveBeenCalled();
  expect(auth.status).toBe('signedIn');
});

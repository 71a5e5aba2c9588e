/*
 * Checks the shared notifiers of PushSignals and the hint built by MatchAskContext. The signal
 * tests write through the request and note methods, then read values or count listener calls.
 * Resetting after each test gives the next one fresh notifiers.
 */
import { MatchAskContext } from '@/core/push/match_ask_context';
import { PushSignals } from '@/core/push/push_signals';

afterEach(() => PushSignals.resetForTests());

test('notePushArrived raises both counters by one each', () => {
  PushSignals.notePushArrived();
  expect([PushSignals.pushArrivedTick.value, PushSignals.unreadShouldRefreshTick.value]).toEqual([
    1, 1,
  ]);
});

test('two tab requests without a reset notify once', () => {
  const l = jest.fn();
  PushSignals.requestedAgentTab.addListener(l);
  PushSignals.requestPushTab();
  PushSignals.requestPushTab();
  expect(l).toHaveBeenCalledTimes(1);
  // Writing -1 is a change too, so it makes call two; the next request goes from -1 to 1 and makes
  // call three.
  PushSignals.requestedAgentTab.value = -1;
  PushSignals.requestPushTab();
  expect(l).toHaveBeenCalledTimes(3);
});

test('a match ask notifies per new context object, not for the same one', () => {
  const l = jest.fn();
  PushSignals.pendingMatchAsk.addListener(l);
  const a = new MatchAskContext(42, 'A', 'B');
  PushSignals.requestMatchAsk(a);
  PushSignals.requestMatchAsk(a);
  PushSignals.requestMatchAsk(new MatchAskContext(42, 'A', 'B'));
  expect(l).toHaveBeenCalledTimes(2);
});

test('the focus hint carries the id as a number and the label', () => {
  const hint = new MatchAskContext(42, 'A', 'B').focusHint;
  expect(JSON.stringify(hint)).toBe('{"kind":"fixture","id":42,"label":"A vs B"}');
});

/*
 * Renders the follow notice under a chosen device locale and checks its texts and its button. The
 * locale override is shared module state, so it is taken back after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { setPreferredLocalesForTests } from '@/core/platform/locale';
import { FollowPushPrompt } from '@/core/push/follow_push_prompt';
import { FollowPushPromptNotice } from '@/core/push/ui/follow_push_prompt_notice';

afterEach(() => setPreferredLocalesForTests(null));

test('offers "Enable" only when notifications are off, and the tap runs the action', () => {
  setPreferredLocalesForTests(() => ['en-US']);
  const onEnable = jest.fn();
  const view = render(
    <FollowPushPromptNotice
      title="Match followed"
      prompt={FollowPushPrompt.enablePush}
      onEnable={onEnable}
    />,
  );
  fireEvent.press(screen.getByText('Enable'));
  expect(onEnable).toHaveBeenCalledTimes(1);
  // The same tree is rendered again with the other prompt, which shows the button going while the
  // title stays.
  view.rerender(
    <FollowPushPromptNotice
      title="Match followed"
      prompt={FollowPushPrompt.none}
      onEnable={onEnable}
    />,
  );
  // queryByText gives null on a miss where getByText would throw, so absence is checked with it.
  expect(screen.queryByText('Enable')).toBeNull();
  expect(screen.getByText('Match followed')).toBeTruthy();
});

test('Chinese texts for a Chinese locale', () => {
  setPreferredLocalesForTests(() => ['zh-CN']);
  render(
    <FollowPushPromptNotice
      title="已关注比赛"
      prompt={FollowPushPrompt.enablePush}
      onEnable={() => {}}
    />,
  );
  // These texts come from the component; the test passes in just the title.
  expect(screen.getByText('开启推送')).toBeTruthy();
  expect(screen.getByText('关注已生效，临场风向与指数波动将第一时间通知你。')).toBeTruthy();
});

import { act, render, screen } from '@testing-library/react-native';

import { ChatMarkdown, preloadChatMarkdown } from '@/features/chat/ui/chat_markdown';

afterEach(() => jest.useRealTimers());

describe('the answer before and after the markdown view loads', () => {
  test('shows the plain text at once, then the rendered markdown', async () => {
    // The frame and the task the view waits for are the test's to run, not the wall clock's.
    jest.useFakeTimers();
    render(<ChatMarkdown text={'**Arsenal** edge it'} />);
    // The markdown is not there yet: the reader sees the words, without their syntax.
    expect(screen.getByText('Arsenal edge it')).toBeTruthy();
    // Its code is asked for once the plain text has been painted...
    await act(() => jest.runAllTimersAsync());
    // ...and it shows once that code has loaded, however long the load takes.
    await act(async () => {
      await preloadChatMarkdown();
    });
    expect(screen.getByText('Arsenal')).toBeTruthy();
    expect(screen.queryByText('**Arsenal** edge it')).toBeNull();
  });
});

import { render, screen } from '@testing-library/react-native';

import { ChatMarkdown } from '@/features/chat/ui/chat_markdown';

describe('the answer before and after the markdown view loads', () => {
  test('shows the plain text at once, then the rendered markdown', async () => {
    render(<ChatMarkdown text={'**Arsenal** edge it'} />);
    // The markdown is not there yet: the reader sees the whole text as written.
    expect(screen.getByText('**Arsenal** edge it')).toBeTruthy();
    expect(await screen.findByText('Arsenal')).toBeTruthy();
    expect(screen.queryByText('**Arsenal** edge it')).toBeNull();
  });
});

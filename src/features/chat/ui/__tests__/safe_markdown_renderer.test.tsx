/*
 * Renders markdown through SafeMarkdownRenderer and checks which links reach the injected opener
 * and what is drawn for raw HTML and non-http images. The opener only records, so no test leaves
 * the app.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, View } from 'react-native';
import { useMarkdown } from 'react-native-marked';

import { SafeMarkdownRenderer } from '@/features/chat/ui/safe_markdown_renderer';

/**
 * useMarkdown is a hook, so it needs a component around it.
 */
function Answer({ text, opener }: { text: string; opener: (url: string) => Promise<unknown> }) {
  const nodes = useMarkdown(text, { renderer: new SafeMarkdownRenderer(opener) });
  return <View>{nodes}</View>;
}

describe('SafeMarkdownRenderer', () => {
  test.each([
    ['[bad](javascript:alert(1))', 'bad', []],
    ['[data](data:text/html,hi)', 'data', []],
    ['[deep](kestrova://matches/1)', 'deep', []],
    ['[site](https://example.com/x)', 'site', ['https://example.com/x']],
    ['[plain](http://example.com)', 'plain', ['http://example.com/']],
  ])('%s opens %p', async (md, label, opened) => {
    const calls: string[] = [];
    const system = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<Answer text={md} opener={async (u) => void calls.push(u)} />);
    fireEvent.press(screen.getByText(label));
    // The press does not hand back a promise; two microtask turns let asynchronous work before the
    // opener finish.
    await Promise.resolve();
    await Promise.resolve();
    // An empty list means the link was refused. The http case expects the normalised address, with
    // a slash added after the host.
    expect(calls).toEqual(opened);
    // Nothing ever reaches the system's URL handler.
    expect(system).not.toHaveBeenCalled();
    system.mockRestore();
  });

  test('raw HTML is shown as text, not rendered', () => {
    render(<Answer text={'before <b onclick="x()">bold</b> after'} opener={async () => {}} />);
    expect(screen.getByText(/<b onclick="x\(\)">/)).toBeTruthy();
  });

  test('an image from a non-http source is replaced by its alt text', () => {
    render(<Answer text={'![chart](file:///etc/passwd)'} opener={async () => {}} />);
    expect(screen.getByText('chart')).toBeTruthy();
  });
});

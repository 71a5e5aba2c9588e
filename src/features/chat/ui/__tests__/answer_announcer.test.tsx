/*
 * Checks that the announcer drops heading marks, bold marks and the link's address from an answer
 * but keeps the link's label, "the table".
 */
import { render, screen } from '@testing-library/react-native';

import { AnswerAnnouncer } from '@/features/chat/ui/answer_announcer';

test('a finished answer is told as its words, without the markdown that draws it', () => {
  render(
    <AnswerAnnouncer
      answer={{
        seq: 1,
        text: '## Verdict\n**Arsenal** edge it, see [the table](https://x.example/t)',
      }}
    />,
  );
  expect(screen.getByTestId('answer-announcer')).toHaveTextContent(
    'Verdict\nArsenal edge it, see the table',
  );
});

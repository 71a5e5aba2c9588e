import { Text } from 'react-native';

import { localizations } from '@/core/localization/use_localizations';
import { AppColors } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';

/** Under an answer whose stream failed midway: what is above it is not the whole answer. */
export function InterruptedNote() {
  const palette = AppColors.active;
  return (
    <Text
      testID="answer-interrupted"
      style={[
        AppTypography.caption,
        { color: palette.textMid, paddingHorizontal: 16, marginTop: -6, marginBottom: 12 },
      ]}
    >
      {localizations().chatAnswerInterrupted}
    </Text>
  );
}

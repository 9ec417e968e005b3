import { useThemeColors } from '@/core/theme';
import { CentredText } from '@/core/widgets/Centred';

import { quizColors } from '../quizColors';

/** A fixed text in the middle of a quiz screen: a failure or an unavailable quiz. */
export function QuizMessage({
  text,
  testID,
  muted = true,
}: {
  text: string;
  testID: string;
  muted?: boolean;
}) {
  const colors = useThemeColors(quizColors);
  return (
    <CentredText
      testID={testID}
      variant="bodyLarge"
      color={muted ? colors.muted : colors.text}
      text={text}
    />
  );
}

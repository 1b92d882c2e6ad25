import { Text } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { text } from '@/core/theme/typography';

/** A field's problem, said right under it; nothing when there is none. */
export function FieldProblem({ message, testID }: { message?: string; testID?: string }) {
  if (!message) return null;
  return (
    <Text
      testID={testID}
      accessibilityLiveRegion="polite"
      style={text(12, 'regular', AppColors.errorRed)}
    >
      {message}
    </Text>
  );
}

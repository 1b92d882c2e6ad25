/*
 * Draws a section's title, announced as a header by screen readers, with an optional text button
 * after it. Without an action only the title is drawn.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { touchRoom } from '@/core/theme/touch-target';
import { text } from '@/core/theme/typography';

export type SectionHeadingProps = {
  title: string;
  /** A text button at the right end of the row, drawn in capitals. */
  action?: { label: string; onPress: () => void; testID?: string };
};

export function SectionHeading({ title, action }: SectionHeadingProps) {
  return (
    <View style={styles.row}>
      <Text accessibilityRole="header" style={[text(19, 'bold', AppColors.black), styles.title]}>
        {title}
      </Text>
      {action ? (
        <Pressable
          testID={action.testID}
          accessibilityRole="button"
          accessibilityLabel={action.label}
          onPress={action.onPress}
          style={styles.action}
        >
          <Text style={[text(14, 'bold', AppColors.primaryGreen), styles.capitals]}>
            {action.label}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The title's flex takes the free width and so pushes the button to the right end. The capitals
 * are a matter of style alone: the accessibility label keeps the case it was given, such as "Voir
 * Sur Map".
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 24, marginBottom: 10 },
  title: { flex: 1 },
  // 14 px capitals stand about 17 px high.
  action: { ...touchRoom({ height: 17 }), paddingLeft: 12 },
  capitals: { textTransform: 'uppercase', letterSpacing: 0.5 },
});

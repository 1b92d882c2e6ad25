import Ionicons from '@/core/theme/icons/ionicons';
import type { ComponentProps } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { text as textStyle } from '@/core/theme/typography';

export type AppButtonProps = {
  onTap: () => void;
  /** Every screen passes true today; a disabled button is dimmed and ignores taps. */
  enabled?: boolean;
  isLoading?: boolean;
  /** Said beside the spinner while loading, such as how far an upload has got. */
  progressText?: string;
  text: string;
  icon?: ComponentProps<typeof Ionicons>['name'];
  /** true: filled primary button; false: outlined. */
  filled?: boolean;
  testID?: string;
};

/**
 * The wide pill button. A tap runs `onTap` even while loading: whether an action may start
 * twice is the screen's decision, not the button's.
 */
export function AppButton({
  onTap,
  enabled = true,
  isLoading = false,
  progressText,
  text,
  icon,
  filled = true,
  testID,
}: AppButtonProps) {
  const foreground = filled ? AppColors.white : AppColors.outlineGrey;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled: !enabled, busy: isLoading }}
      disabled={!enabled}
      onPress={onTap}
      style={[styles.box, filled ? styles.filled : styles.outlined, !enabled && styles.disabled]}
    >
      {isLoading ? (
        <>
          <ActivityIndicator
            testID={testID ? `${testID}-progress` : undefined}
            color={foreground}
          />
          {progressText ? (
            <Text
              testID={testID ? `${testID}-progress-text` : undefined}
              style={[textStyle(15, 'semiBold', foreground), styles.progressText]}
            >
              {progressText}
            </Text>
          ) : null}
        </>
      ) : (
        <>
          {icon ? <Ionicons name={icon} size={30} color={foreground} style={styles.icon} /> : null}
          <Text style={textStyle(17.5, 'bold', foreground)}>{text}</Text>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  progressText: { marginLeft: 12 },
  box: {
    alignSelf: 'stretch',
    height: 55,
    borderRadius: 50,
    borderWidth: 1.5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: { backgroundColor: AppColors.primaryGreen, borderColor: AppColors.primaryGreen },
  outlined: { backgroundColor: 'transparent', borderColor: AppColors.outlineGrey },
  disabled: { opacity: 0.5 },
  icon: { marginRight: 12 },
});

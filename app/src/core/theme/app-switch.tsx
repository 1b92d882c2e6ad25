import { Pressable, StyleSheet, View } from 'react-native';

import { AppTheme } from './app-theme';

export type AppSwitchProps = {
  value: boolean;
  onValueChange?: (value: boolean) => void;
  isDisabled?: boolean;
  testID?: string;
  accessibilityLabel?: string;
};

const trackWidth = 52;
const trackHeight = 32;
const thumbSize = 24;
const thumbInset = (trackHeight - thumbSize) / 2;

/**
 * The theme's switch. Drawn by hand because the platform switches repaint themselves
 * when off or disabled; here on, off and disabled differ only by where the thumb sits.
 */
export function AppSwitch({
  value,
  onValueChange,
  isDisabled = false,
  testID,
  accessibilityLabel,
}: AppSwitchProps) {
  const { thumbColor, trackColor } = AppTheme.lightTheme.switch;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value, disabled: isDisabled }}
      // The web build reads the state from these; accessibilityState alone never reaches the page.
      aria-checked={value}
      aria-disabled={isDisabled}
      disabled={isDisabled}
      onPress={() => onValueChange?.(!value)}
      // The browser presses only buttons with Space; a switch is toggled by it too.
      onKeyDown={(event) => {
        if (event.nativeEvent.key !== ' ' || isDisabled) return;
        event.preventDefault();
        onValueChange?.(!value);
      }}
      hitSlop={8}
      style={styles.hitArea}
    >
      <View style={[styles.track, { backgroundColor: trackColor }]}>
        <View
          style={[
            styles.thumb,
            { backgroundColor: thumbColor },
            value ? styles.thumbOn : styles.thumbOff,
          ]}
        />
      </View>
    </Pressable>
  );
}

// The web knows no hitSlop: the pressable reaches 48 px high around the drawn track, the
// negative margin keeping the rows around it where they were.
const hitRoom = 8;

const styles = StyleSheet.create({
  hitArea: { paddingVertical: hitRoom, marginVertical: -hitRoom },
  track: {
    width: trackWidth,
    height: trackHeight,
    borderRadius: trackHeight / 2,
    justifyContent: 'center',
  },
  thumb: {
    position: 'absolute',
    width: thumbSize,
    height: thumbSize,
    borderRadius: thumbSize / 2,
  },
  thumbOff: { left: thumbInset },
  thumbOn: { left: trackWidth - thumbSize - thumbInset },
});

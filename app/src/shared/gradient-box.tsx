import { useId, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

type Point = { x: number; y: number };

export type GradientBoxProps = {
  /** From the start point to the end point. */
  colors: readonly [string, string];
  /** Fractions of the box: { x: 0, y: 0 } is its top left corner. */
  start: Point;
  end: Point;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

/** A box filled with a two-colour linear gradient, drawn with the SVG library the app already has. */
export function GradientBox({ colors, start, end, style, children, testID }: GradientBoxProps) {
  // Each box needs its own gradient id: the web page shares one id space.
  const id = `gradient-${useId().replace(/:/g, '')}`;
  return (
    <View testID={testID} style={[styles.clip, style]}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={id} x1={start.x} y1={start.y} x2={end.x} y2={end.y}>
            <Stop offset="0" stopColor={colors[0]} />
            <Stop offset="1" stopColor={colors[1]} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });

import { useRef, type ReactNode } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export type SwipeDirection = 'left' | 'right';
export type Displacement = [dx: number, dy: number];

export interface SwipeGestureProps {
  /** Called on release of a move at least `threshold` points long. */
  onSwipePerformed?: (direction: SwipeDirection, displacement: Displacement) => void;
  /** Called while the finger moves, with the displacement from where it touched down. */
  onMove?: (displacement: Displacement) => void;
  /**
   * Called when a touch ends without a swipe (a tap, a move shorter than `threshold`, or a touch
   * the system took away), so a caller that moved the card along can put it back.
   */
  onSwipeCancelled?: (displacement: Displacement) => void;
  /** Style of the outer, animatable box: callers move or rotate the card with it. */
  gestureStyle?: Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
  /** Style of the inner box. */
  wrapperStyle?: StyleProp<ViewStyle>;
  /** Shortest move, in points, that counts as a swipe; a tap or a shorter move reports nothing. */
  threshold?: number;
  children?: ReactNode;
  testId?: string;
}

export const DEFAULT_SWIPE_THRESHOLD = 10;

/**
 * Reports horizontal swipes of the card it wraps. It takes every touch that starts on it and that
 * no control inside it takes; a touch the system takes away before the release is no swipe.
 */
export function SwipeGesture({
  onSwipePerformed,
  onMove,
  onSwipeCancelled,
  gestureStyle,
  wrapperStyle,
  threshold = DEFAULT_SWIPE_THRESHOLD,
  children,
  testId = 'swipe-gesture',
}: SwipeGestureProps) {
  const start = useRef<{ x: number; y: number } | null>(null);

  const displacement = (e: GestureResponderEvent): Displacement => {
    const from = start.current ?? { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
    return [e.nativeEvent.pageX - from.x, e.nativeEvent.pageY - from.y];
  };

  return (
    <Animated.View style={gestureStyle}>
      <View
        testID={testId}
        style={[wrapperStyle, styles.ownTouches]}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderTerminationRequest={() => true}
        onResponderGrant={(e) => {
          start.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
        }}
        onResponderMove={(e) => {
          if (start.current) onMove?.(displacement(e));
        }}
        onResponderRelease={(e) => {
          // A browser follows the lift of a finger that did not move with mouse events and a click
          // at that point. The touch was the swipe's; by then a tap may have turned the card or
          // opened another page, whose field or button there would take them as a second tap.
          if ((e.nativeEvent as { type?: string }).type === 'touchend') e.preventDefault();
          if (!start.current) return;
          const [dx, dy] = displacement(e);
          start.current = null;
          if (Math.hypot(dx, dy) < threshold) {
            onSwipeCancelled?.([dx, dy]);
            return;
          }
          onSwipePerformed?.(dx >= 0 ? 'right' : 'left', [dx, dy]);
        }}
        onResponderTerminate={(e) => {
          if (!start.current) return;
          const moved = displacement(e);
          start.current = null;
          onSwipeCancelled?.(moved);
        }}
      >
        {children}
      </View>
    </Animated.View>
  );
}

// In a browser every move of a finger that starts here is the swipe's: without this the browser
// takes the drag as its own pan (pull-to-refresh, page scroll or zoom) and cancels the touch. The
// property is the web's own, which the native style types do not know.
const webTouches = (Platform.OS === 'web' ? { touchAction: 'none' } : {}) as ViewStyle;

const styles = StyleSheet.create({ ownTouches: webTouches });

export default SwipeGesture;

import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import Svg, { Circle, G, Line, Path, Polygon, Rect } from 'react-native-svg';

import { Colors } from '@/theme';
import { NATIVE_DRIVER } from '@/ui/animation';

export type IntroPictureName = 'cupid_love' | 'celebration' | 'couple-honeymoon';

interface PictureProps {
  width: number;
  height: number;
}

/** A heart struck by an arrow. */
function CupidLove({ width, height }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 100 100">
      <Circle cx="50" cy="50" r="46" fill={Colors.cardColor2} />
      <Path
        d="M50 78 C22 60 18 42 28 33 C37 25 47 30 50 38 C53 30 63 25 72 33 C82 42 78 60 50 78 Z"
        fill={Colors.neutral}
      />
      <Line x1="18" y1="72" x2="80" y2="28" stroke={Colors.secondary} strokeWidth="3" strokeLinecap="round" />
      <Polygon points="80,28 70,29 77,36" fill={Colors.secondary} />
      <Path
        d="M18 72 l-6 -2 M18 72 l-2 6 M22 69 l-6 -2 M22 69 l-2 6"
        stroke={Colors.secondary}
        strokeWidth="2"
      />
    </Svg>
  );
}

/** Confetti around a popping star. */
function Celebration({ width, height }: PictureProps) {
  const confetti: [number, number, string][] = [
    [20, 24, Colors.neutral],
    [78, 20, Colors.primary],
    [14, 60, Colors.logo],
    [84, 62, Colors.neutral],
    [30, 84, Colors.primary],
    [70, 86, Colors.logo],
  ];
  return (
    <Svg width={width} height={height} viewBox="0 0 100 100">
      <Circle cx="50" cy="50" r="46" fill={Colors.fun} />
      <Polygon points="50,18 58,40 82,40 63,54 70,77 50,63 30,77 37,54 18,40 42,40" fill={Colors.neutral} />
      {confetti.map(([x, y, colour]) => (
        <Rect
          key={`${x}-${y}`}
          x={x}
          y={y}
          width="6"
          height="3"
          rx="1"
          fill={colour}
          rotation="35"
          origin={`${x}, ${y}`}
        />
      ))}
    </Svg>
  );
}

/** Two faces side by side under a small heart. */
function CoupleHoneymoon({ width, height }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 100 100">
      <Circle cx="50" cy="50" r="46" fill={Colors.beginner} />
      <G>
        <Circle cx="36" cy="50" r="12" fill={Colors.icon} />
        <Path d="M16 86 C16 68 56 68 56 86 Z" fill={Colors.primary} />
      </G>
      <G>
        <Circle cx="64" cy="50" r="12" fill={Colors.icon} />
        <Path d="M44 86 C44 68 84 68 84 86 Z" fill={Colors.neutral} />
      </G>
      <Path
        d="M50 32 C42 26 42 18 47 17 C49 17 50 19 50 21 C50 19 51 17 53 17 C58 18 58 26 50 32 Z"
        fill={Colors.primary}
      />
    </Svg>
  );
}

const PICTURES: Record<IntroPictureName, (props: PictureProps) => React.JSX.Element> = {
  cupid_love: CupidLove,
  celebration: Celebration,
  'couple-honeymoon': CoupleHoneymoon,
};

/** The pictures that breathe gently while the page is shown. */
const ANIMATED: ReadonlySet<IntroPictureName> = new Set(['cupid_love', 'celebration']);

export function IntroPicture({ name, width, height }: { name: IntroPictureName } & PictureProps) {
  const [scale] = useState(() => new Animated.Value(1));
  const animated = ANIMATED.has(name);
  useEffect(() => {
    if (!animated) return;
    // Out and back, for ever: each half on the same curve.
    const breathe = (toValue: number) =>
      Animated.timing(scale, {
        toValue,
        duration: 900,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: NATIVE_DRIVER,
      });
    const loop = Animated.loop(Animated.sequence([breathe(1.06), breathe(1)]));
    loop.start();
    return () => loop.stop();
  }, [animated, scale]);
  const Picture = PICTURES[name];
  return (
    <Animated.View style={{ transform: [{ scale }] }} testID={`intro-picture-${name}`}>
      <Picture width={width} height={height} />
    </Animated.View>
  );
}

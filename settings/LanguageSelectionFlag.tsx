/*
 * Draws a country flag as vector shapes in a 30 by 20 box and shows it through a round view. Flags
 * made only of bands come from a table of colours, turned into rectangles by one helper. The
 * others have their own case in a switch, and one of those lays a circle over bands from the
 * table.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { FlagCode } from './languageSelectionOptions';

/**
 * Weights are relative band sizes, matched to the colours by index; without them the bands are
 * equal.
 */
type Stripes = { dir: 'h' | 'v'; colours: string[]; weights?: number[] };

const STRIPES: Partial<Record<FlagCode, Stripes>> = {
  pl: { dir: 'h', colours: ['#FFFFFF', '#DC143C'] },
  de: { dir: 'h', colours: ['#000000', '#DD0000', '#FFCE00'] },
  fr: { dir: 'v', colours: ['#0055A4', '#FFFFFF', '#EF4135'] },
  it: { dir: 'v', colours: ['#009246', '#FFFFFF', '#CE2B37'] },
  es: { dir: 'h', colours: ['#AA151B', '#F1BF00', '#AA151B'], weights: [1, 2, 1] },
  ua: { dir: 'h', colours: ['#0057B7', '#FFD700'] },
  ru: { dir: 'h', colours: ['#FFFFFF', '#0039A6', '#D52B1E'] },
  pt: { dir: 'v', colours: ['#046A38', '#DA291C'], weights: [2, 3] },
};

const W = 30;
const H = 20;

/**
 * Shares out the height or width by weight: for es, 1, 2, 1 over height 20 gives bands of 5, 10
 * and 5, starting at 0, 5 and 15.
 */
function stripes({ dir, colours, weights }: Stripes) {
  const w = weights ?? colours.map(() => 1);
  const total = w.reduce((a, b) => a + b, 0);
  let at = 0;
  return colours.map((colour, i) => {
    const share = (w[i] / total) * (dir === 'h' ? H : W);
    const rect =
      dir === 'h' ? (
        <Rect key={i} x={0} y={at} width={W} height={share} fill={colour} />
      ) : (
        <Rect key={i} x={at} y={0} width={share} height={H} fill={colour} />
      );
    at += share;
    return rect;
  });
}

function Drawing({ code }: { code: FlagCode }) {
  const plain = STRIPES[code];
  switch (code) {
    // Weights 2 and 3 over width 30 put the border between the bands at x = 12, where the circle
    // is centred.
    case 'pt':
      return (
        <>
          {stripes(plain!)}
          <Circle cx={12} cy={10} r={4} fill="#FFE900" />
        </>
      );
    case 'jp':
      return (
        <>
          <Rect width={W} height={H} fill="#FFFFFF" />
          <Circle cx={15} cy={10} r={6} fill="#BC002D" />
        </>
      );
    // Both half discs run from x = 9 to 21; only the sweep flag differs, 1 for the upper half and
    // 0 for the lower.
    case 'kr':
      return (
        <>
          <Rect width={W} height={H} fill="#FFFFFF" />
          <Path d="M9 10 a6 6 0 0 1 12 0 Z" fill="#CD2E3A" />
          <Path d="M9 10 a6 6 0 0 0 12 0 Z" fill="#0047A0" />
          <Rect x={3} y={3} width={4} height={1.2} fill="#000" />
          <Rect x={23} y={3} width={4} height={1.2} fill="#000" />
          <Rect x={3} y={15.8} width={4} height={1.2} fill="#000" />
          <Rect x={23} y={15.8} width={4} height={1.2} fill="#000" />
        </>
      );
    // Later shapes cover earlier ones, so the order matters: each red line lies on a wider white
    // one and leaves 1.25 units of white on either side.
    case 'gb':
      return (
        <>
          <Rect width={W} height={H} fill="#012169" />
          <Path d="M0 0 L30 20 M30 0 L0 20" stroke="#FFFFFF" strokeWidth={4} />
          <Path d="M0 0 L30 20 M30 0 L0 20" stroke="#C8102E" strokeWidth={1.5} />
          <Path d="M15 0 V20 M0 10 H30" stroke="#FFFFFF" strokeWidth={6} />
          <Path d="M15 0 V20 M0 10 H30" stroke="#C8102E" strokeWidth={3.5} />
        </>
      );
    // A FlagCode without a case must have an entry in STRIPES: the assertion hides a missing one
    // from the type check, and stripes would then throw.
    default:
      return <>{stripes(plain!)}</>;
  }
}

/** A round country flag. */
export function LanguageSelectionFlag({ code, size = 25 }: { code: FlagCode; size?: number }) {
  // "slice" scales the box until it covers the square, so only x from 5 to 25 stays in view, and
  // the round view then clips the corners.
  return (
    <View
      testID={`flag-${code}`}
      style={[styles.round, { width: size, height: size, borderRadius: size / 2 }]}
    >
      <Svg width={size} height={size} viewBox={`0 0 ${W} ${H}`} preserveAspectRatio="xMidYMid slice">
        <Drawing code={code} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  round: { overflow: 'hidden', borderWidth: StyleSheet.hairlineWidth, borderColor: '#D0D0D0' },
});

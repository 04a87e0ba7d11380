import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/theme';

import { MainText } from './MainText';

export interface TimeDisplayProps {
  milliseconds: number;
  /** Font size of the digits. */
  size?: number;
  /** Reveal hours, minutes and seconds one after another. */
  animate?: boolean;
  /** Unit of the digit boxes: each is 3 × padding high and at least 3.2 × padding wide. */
  padding?: number;
  testId?: string;
}

export const REVEAL_MS = [500, 1000, 1500] as const;

const two = (n: number) => String(n).padStart(2, '0');

/** Whole hours, then the minutes and seconds beyond them, each at least two digits. */
export function timeGroups(milliseconds: number): [string, string, string] {
  const total = Math.max(0, Math.floor((Number.isFinite(milliseconds) ? milliseconds : 0) / 1000));
  return [two(Math.floor(total / 3600)), two(Math.floor(total / 60) % 60), two(total % 60)];
}

const NONE_REVEALED = [false, false, false];
const ALL_REVEALED = [true, true, true];

/** A duration as hh:mm:ss. */
export function TimeDisplay({
  milliseconds,
  size = 24,
  animate = false,
  padding = 12,
  testId = 'time-display',
}: TimeDisplayProps) {
  const groups = timeGroups(milliseconds);
  const [revealed, setRevealed] = useState<boolean[]>(NONE_REVEALED);
  const [wasAnimated, setWasAnimated] = useState(animate);
  // Turning `animate` on starts the reveal over, with every group hidden again.
  if (animate !== wasAnimated) {
    setWasAnimated(animate);
    if (animate) setRevealed(NONE_REVEALED);
  }

  useEffect(() => {
    if (!animate) return;
    const timers = REVEAL_MS.map((ms, group) =>
      setTimeout(() => setRevealed((marks) => marks.map((on, i) => on || i === group)), ms),
    );
    return () => timers.forEach(clearTimeout);
  }, [animate]);

  const marks = animate ? revealed : ALL_REVEALED;
  // Two digits fit the box; more hours widen it rather than run into the colon.
  const box = { minWidth: 3.2 * padding, height: 3 * padding };
  const names = ['hours', 'minutes', 'seconds'];
  return (
    <View testID={testId} style={styles.row}>
      {groups.map((value, i) => {
        const shown = marks[i] ? value : '00';
        // Only an animated reveal lights a group up, and never a zero group.
        const color = animate && marks[i] && value !== '00' ? Colors.neutral : 'black';
        return (
          <View key={names[i]} style={styles.row}>
            {i > 0 ? (
              <MainText translated style={styles.colon}>
                :
              </MainText>
            ) : null}
            <View style={[styles.box, box]}>
              {/* Digit groups go through the catalogue, which writes some of them in local digits. */}
              <MainText testId={`${testId}-${names[i]}`} style={{ fontSize: size, color }}>
                {shown}
              </MainText>
            </View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: { alignItems: 'center', justifyContent: 'center' },
  colon: { fontSize: 14, color: Colors.mainText },
});

export default TimeDisplay;

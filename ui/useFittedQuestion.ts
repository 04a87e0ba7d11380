import { useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { Text } from '@/theme';

/** The smallest size a long question is drawn at to fit its card. */
export const SMALLEST_QUESTION_SIZE = 14;

/**
 * The size the question is drawn at: the card's usual size, made smaller step by step while the
 * text stands taller than the space between the card's top row and its footer (a long question on a
 * small phone), down to `SMALLEST_QUESTION_SIZE`. A new question starts again at the usual size.
 */
export function useFittedQuestion(question: string) {
  const usual = Text.questionsText.fontSize;
  const [fit, setFit] = useState({ question, size: usual });
  const size = fit.question === question ? fit.size : usual;
  // The room's height and the text's, with the question and the size the text was measured at:
  // the two layouts arrive in either order.
  const room = useRef(0);
  const measured = useRef({ question, size, height: 0 });
  const shrink = () => {
    const text = measured.current;
    const current = text.question === question && text.size === size;
    if (!current || room.current <= 0 || text.height <= room.current) return;
    if (size <= SMALLEST_QUESTION_SIZE) return;
    // The space a text takes grows with the square of its size.
    const next = Math.floor(size * Math.sqrt(room.current / text.height));
    setFit({ question, size: Math.max(SMALLEST_QUESTION_SIZE, Math.min(size - 1, next)) });
  };
  const onRoom = (e: LayoutChangeEvent) => {
    room.current = e.nativeEvent.layout.height;
    shrink();
  };
  const onText = (e: LayoutChangeEvent) => {
    measured.current = { question, size, height: e.nativeEvent.layout.height };
    shrink();
  };
  const lineHeight = Math.round((size * Text.questionsText.lineHeight) / usual);
  return { style: size === usual ? null : { fontSize: size, lineHeight }, onRoom, onText };
}

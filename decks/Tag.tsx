/*
 * Draws one topic as a pill that behaves as a checkbox. It keeps no state, so the parent has to
 * change `selected` in answer to `onPress`, or the pill looks as it did before.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Colors, Text } from '@/theme';
import { MainText, spacePress } from '@/ui';

export interface TagProps {
  /** A deck tag, a Polish content text translated at run time. */
  tag: string;
  onPress: () => void;
  selected: boolean;
  testId?: string;
}

/** A topic pill of the deck creator. */
export function Tag({ tag, onPress, selected, testId }: TagProps) {
  // The props from spacePress are spread after `onPress`, so one of the same name would replace
  // those set above it.
  return (
    <Pressable
      testID={testId}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={onPress}
      {...spacePress(onPress)}
      style={[styles.pill, selected ? styles.selected : styles.idle]}
    >
      <MainText lazyTranslate style={[styles.label, { color: selected ? 'white' : Colors.mainText }]}>
        {tag}
      </MainText>
    </Pressable>
  );
}

/**
 * The border belongs to both states, so selecting a pill changes its fill and not its size.
 */
const styles = StyleSheet.create({
  pill: {
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Colors.primary,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  selected: { backgroundColor: Colors.primary },
  idle: { backgroundColor: 'white' },
  label: { ...Text.smallText },
});

export default Tag;

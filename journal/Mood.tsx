import { MaterialIcons, type IconName } from '@/ui';
import { Colors } from '@/theme';

const MOOD_ICONS: Record<number, { name: IconName; color: string }> = {
  1: { name: 'sentiment-very-dissatisfied', color: '#CA0000' },
  2: { name: 'sentiment-neutral', color: Colors.mainText },
  3: { name: 'sentiment-very-satisfied', color: '#148F00' },
};

export interface MoodProps {
  mood: number | null | undefined;
  size?: number;
  /** Draws a question mark for an entry that was given no mood (the entry page does). */
  showUnknown?: boolean;
  testId?: string;
}

/** The mood of an entry: sad, neutral or glad; nothing for a value it does not know. */
export function Mood({ mood, size = 20, showUnknown = false, testId }: MoodProps) {
  const icon = typeof mood === 'number' ? MOOD_ICONS[mood] : undefined;
  if (icon) return <MaterialIcons testID={testId} name={icon.name} size={size} color={icon.color} />;
  if (showUnknown && mood == null)
    return <MaterialIcons testID={testId} name="help-outline" size={size} color={Colors.mainText} />;
  return null;
}

export default Mood;

import { PreferencesService } from '@/services/preferencesService';
import type { InterestLevel, TopicLabel, TopicPreference } from '@/services/records';

/** The eight topics in the order both topics screens show and store them. */
export const TOPICS: readonly { label: TopicLabel; text: string }[] = [
  { label: 'children', text: 'Wychowanie dzieci' },
  { label: 'religion', text: 'Religia' },
  { label: 'sex', text: 'Seks' },
  { label: 'future', text: 'Wspólna przyszłość' },
  { label: 'politics', text: 'Polityka' },
  { label: 'family', text: 'Relacje z rodziną' },
  { label: 'past', text: 'Nasza przeszłość' },
  { label: 'emotions', text: 'Emocje w związku' },
];

export type TopicValues = Record<TopicLabel, InterestLevel>;

export function neutralValues(): TopicValues {
  return Object.fromEntries(TOPICS.map(({ label }) => [label, PreferencesService.NEUTRAL])) as TopicValues;
}

/** The first stored entry of each topic wins; a topic that is not stored is neutral. */
export function valuesFromStored(stored: readonly TopicPreference[]): TopicValues {
  const values = neutralValues();
  for (const { label } of TOPICS) {
    const found = stored.find((entry) => entry.label === label);
    if (found) values[label] = found.value;
  }
  return values;
}

/** The whole list of eight, always in the fixed order, whatever was stored before. */
export function toPreferences(values: TopicValues): TopicPreference[] {
  return TOPICS.map(({ label }) => ({ label, value: values[label] }));
}

export const allNeutral = (values: TopicValues) =>
  TOPICS.every(({ label }) => values[label] === PreferencesService.NEUTRAL);

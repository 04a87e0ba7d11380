import { PreferencesService } from '@/services/preferencesService';
import { TOPIC_LABELS, type InterestLevel, type TopicLabel, type TopicPreference } from '@/services/records';

const TOPIC_TEXTS: Readonly<Record<TopicLabel, string>> = {
  children: 'Wychowanie dzieci',
  religion: 'Religia',
  sex: 'Seks',
  future: 'Wspólna przyszłość',
  politics: 'Polityka',
  family: 'Relacje z rodziną',
  past: 'Nasza przeszłość',
  emotions: 'Emocje w związku',
};

/** The eight topics in the order both topics screens show and store them: the order of the labels. */
export const TOPICS: readonly { label: TopicLabel; text: string }[] = TOPIC_LABELS.map((label) => ({
  label,
  text: TOPIC_TEXTS[label],
}));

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

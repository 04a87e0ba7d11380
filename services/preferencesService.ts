/*
 * Stores the topic preferences as one list under one key; update replaces the whole list, so a
 * caller must pass the topics it wants to keep as well.
 */
import { InterestLevel, TopicPreference, TopicPreferenceSchema, listOf } from '@/services/records';
import { readJson, writeJson } from '@/services/storage';

const PreferenceListSchema = listOf(TopicPreferenceSchema);

/** The interest the couple gives each topic; only "not wanted" changes anything (the draws). */
class PreferencesStore {
  readonly PREFERENCES_KEY = 'PREFERENCES';
  readonly LOW_INTEREST: InterestLevel = 0;
  readonly NEUTRAL: InterestLevel = 1;
  readonly HIGH_INTEREST: InterestLevel = 2;

  async update(preferences: TopicPreference[]): Promise<void> {
    await writeJson(this.PREFERENCES_KEY, preferences);
  }

  get(): Promise<TopicPreference[]> {
    // Without a stored list the answer is a new empty array.
    return readJson(this.PREFERENCES_KEY, PreferenceListSchema, []);
  }
}

export const PreferencesService = new PreferencesStore();

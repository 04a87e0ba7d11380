/*
 * Keeps both names in one stored JSON value, so each save replaces the pair.
 */
import { PartnerNames, PartnerNamesSchema } from '@/services/records';
import { readJson, writeJson } from '@/services/storage';

const NO_NAMES: PartnerNames = { first: null, second: null };

/** The partners' two names. */
class NamesStore {
  readonly NAMES_KEY = 'NAMES';

  async saveNames(first: string | null, second: string | null): Promise<void> {
    await writeJson(this.NAMES_KEY, { first, second } satisfies PartnerNames);
  }

  getNames(): Promise<PartnerNames> {
    // The fallback is a new copy, so a caller that changes it cannot alter NO_NAMES.
    return readJson(this.NAMES_KEY, PartnerNamesSchema, { ...NO_NAMES });
  }
}

export const NamesService = new NamesStore();

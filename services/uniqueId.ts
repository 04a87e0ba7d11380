import { uuid } from '@/platform/uuid';
import { report } from '@/services/report';
import { backupKeyOf, onStorageReset, readTextStrict, writeText } from '@/services/storage';

/** A UUID in its dashed text form (any version, either case). */
const UUID_TEXT = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** The installation id: a v4 UUID stored with its dashes, handed out without them. */
class UniqueIDStore {
  readonly ID_KEY = 'UNIQUE_ID';
  private inFlight: Promise<string> | null = null;
  /**
   * An id made while the store could not be read or could not keep it (a full disk, storage
   * switched off): it names this run, so the quiz and the cloud functions still know the phone.
   */
  private unkept: string | null = null;

  constructor() {
    onStorageReset(() => {
      this.unkept = null;
    });
  }

  /**
   * At the first start the start-up task and the install tracker ask at about the same time;
   * they share one read-and-create so that both get the id that stays stored.
   */
  get(): Promise<string> {
    if (this.inFlight) return this.inFlight;
    const task = this.readOrCreate();
    this.inFlight = task;
    const forget = () => {
      if (this.inFlight === task) this.inFlight = null;
    };
    task.then(forget, forget);
    return task;
  }

  private async readOrCreate(): Promise<string> {
    if (this.unkept) return this.unkept;
    try {
      let id = await readTextStrict(this.ID_KEY);
      if (id && !UUID_TEXT.test(id)) {
        // A damaged value would name this installation with something the cloud refuses, on every
        // call for good: it is kept aside and a new id takes its place.
        await writeText(backupKeyOf(this.ID_KEY), id);
        report(new Error(`Stored value of "${this.ID_KEY}" is no installation id`), { key: this.ID_KEY });
        id = null;
      }
      if (!id) {
        id = uuid.v4();
        await writeText(this.ID_KEY, id);
      }
      return id.replace(/-/g, '');
    } catch (e) {
      // Nothing is written over what the store may still hold; the next start tries again.
      report(e, { where: 'UniqueID.get' });
      this.unkept = uuid.v4().replace(/-/g, '');
      return this.unkept;
    }
  }
}

export const UniqueID = new UniqueIDStore();

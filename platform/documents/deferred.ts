import { DocumentError, type Documents } from './index';

/**
 * Serves the document port while its adapter loads as a separate chunk (the firebase SDK is large):
 * every call waits for it; when it cannot load, calls fail with "unavailable".
 */
export function deferredDocuments(load: () => Promise<Documents>): Documents {
  let loaded: Promise<Documents> | null = null;
  const adapter = () => {
    loaded ??= load().catch((e) => {
      loaded = null; // a later call tries again
      throw new DocumentError('unavailable', `document database not loaded: ${String(e)}`);
    });
    return loaded;
  };
  return {
    get: async (ref) => (await adapter()).get(ref),
    set: async (ref, data) => (await adapter()).set(ref, data),
    update: async (ref, patch) => (await adapter()).update(ref, patch),
    delete: async (ref) => (await adapter()).delete(ref),
    runTransaction: async (work) => (await adapter()).runTransaction(work),
    listen(ref, onNext, onError) {
      let stop: (() => void) | null = null;
      let stopped = false;
      adapter().then(
        (a) => {
          if (!stopped) stop = a.listen(ref, onNext, onError);
        },
        (e: DocumentError) => {
          if (!stopped) onError?.(e);
        },
      );
      return () => {
        stopped = true;
        stop?.();
      };
    },
  };
}

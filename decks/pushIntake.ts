import { notifications, type NotificationResponse } from '@/platform/notifications';
import { EVENTS, sendEvent } from '@/services/analytics';
import { PushDataSchema, type PushData } from '@/services/records';
import { background, report } from '@/services/report';
import { readText, remove, writeJson, writeText } from '@/services/storage';

/**
 * The one door through which a tapped push notification reaches the app. Every message is taken at
 * most once per installation: its id is marked in memory at once (so the start-up check and the live
 * listener cannot both take it) and stored before anything acts on it.
 */

export const LAST_NOTIFICATION_MESSAGE_ID = 'LAST_NOTIFICATION_MESSAGE_ID';
export const LAST_NOTIFICATION = 'lastNotification';

export interface PushContent {
  title: string;
  body: string;
  data: PushData;
}

export type { PushData };

export type PushHandler = (content: PushContent) => void;

/** Keeps the fields of the expected types; a message that is no object is reported and read as empty. */
export function parsePushData(raw: unknown): PushData {
  if (raw === undefined || raw === null) return {};
  const parsed = PushDataSchema.safeParse(raw);
  if (!parsed.success) {
    report(new Error('Push data is not an object'), { where: 'pushIntake', type: typeof raw });
    return {};
  }
  return parsed.data;
}

export function hasStickyBar(content: PushContent | null): content is PushContent {
  return !!content && typeof content.data.stickyText === 'string' && content.data.stickyText.length > 0;
}

const taken = new Set<string>();

/**
 * Takes one tapped notification: gives its content when it is a push message not handled before,
 * else null. The app's own reminders carry no message id and are left alone.
 */
export async function takeNotification(
  response: NotificationResponse | null | undefined,
): Promise<PushContent | null> {
  if (!response) return null;
  const id = response.id === undefined || response.id === null ? '' : String(response.id);
  if (!id) return null;
  if (taken.has(id)) return null;
  taken.add(id);

  if ((await readText(LAST_NOTIFICATION_MESSAGE_ID)) === id) return null;
  try {
    await writeText(LAST_NOTIFICATION_MESSAGE_ID, id);
  } catch (e) {
    // Marked in memory already, so this run still handles it once.
    report(e, { where: 'pushIntake.markHandled' });
  }

  const content: PushContent = {
    title: response.title ?? '',
    body: response.body ?? '',
    data: parsePushData(response.data),
  };
  if (content.data.sticky) {
    try {
      await writeJson(LAST_NOTIFICATION, content);
    } catch (e) {
      report(e, { where: 'pushIntake.sticky' });
    }
  }
  sendEvent(EVENTS.NOTIFICATION_OPENED, { title: content.title, body: content.body, data: content.data });
  return content;
}

/** Forgets the stored sticky notification once its bar is closed. */
export function forgetStickyNotification(): void {
  background(remove(LAST_NOTIFICATION), 'pushIntake.forgetSticky');
}

// The hub shown last hears the messages; the platform listener lives while any hub does.
const handlers: PushHandler[] = [];
let stopListening: (() => void) | null = null;

function deliver(response: NotificationResponse | null) {
  takeNotification(response).then(
    (content) => {
      const handler = handlers[handlers.length - 1];
      if (content && handler) handler(content);
    },
    (e) => report(e, { where: 'pushIntake' }),
  );
}

/**
 * Lets a screen act on tapped push messages: checks the notification that opened the app at once,
 * then hears every later one. Returns the way to stop.
 */
export function attachPushHandler(handler: PushHandler): () => void {
  handlers.push(handler);
  if (!stopListening) {
    try {
      stopListening = notifications.addResponseListener((r) => deliver(r));
    } catch (e) {
      report(e, { where: 'pushIntake.listen' });
    }
  }
  notifications.getLastResponse().then(deliver, (e) => report(e, { where: 'pushIntake.lastResponse' }));
  return () => {
    const at = handlers.lastIndexOf(handler);
    if (at >= 0) handlers.splice(at, 1);
    if (handlers.length === 0 && stopListening) {
      stopListening();
      stopListening = null;
    }
  };
}

/** For tests: a fresh intake, as after a restart. */
export function resetPushIntake() {
  taken.clear();
  handlers.length = 0;
  stopListening?.();
  stopListening = null;
}

import { createPort } from '@/platform/adapter';

export interface LinkingPort {
  /** The address that opened the app, or null. */
  initialUrl(): Promise<string | null>;
  /** Calls back with every address that reaches the running app; returns the unsubscribe. */
  onUrl(listener: (url: string) => void): () => void;
  /** Opens an outside address (web page, e-mail, phone, store) in the system's handler. */
  openUrl(url: string): Promise<void>;
  /** Opens this app's page in the system settings. */
  openSettings(): Promise<void>;
}

/** Schemes the app hands to the system; anything else (javascript:, file:, intent:) is refused. */
const OUTSIDE_SCHEMES = ['http:', 'https:', 'mailto:', 'tel:', 'sms:', 'market:'];

export function isOutsideUrl(url: string): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim())?.[1]?.toLowerCase();
  return !!scheme && OUTSIDE_SCHEMES.includes(scheme);
}

const port = createPort<LinkingPort>(() => require('./native').nativeLinking);

export const linking = port.api;
export const setLinkingAdapter = port.use;

/** Starts with an optional opening address; `emit` delivers a later one. */
export class FakeLinking implements LinkingPort {
  readonly opened: string[] = [];
  settingsOpened = 0;
  private listeners = new Set<(url: string) => void>();

  constructor(public initial: string | null = null) {}

  async initialUrl() {
    return this.initial;
  }
  onUrl(listener: (url: string) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  async openUrl(url: string) {
    if (!isOutsideUrl(url)) throw new Error(`Refused to open ${url.slice(0, 40)}`);
    this.opened.push(url);
  }
  async openSettings() {
    this.settingsOpened += 1;
  }
  emit(url: string) {
    this.listeners.forEach((l) => l(url));
  }
  listenerCount() {
    return this.listeners.size;
  }
}

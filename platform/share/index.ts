/*
 * Puts the share sheet behind a port: callers use `share`, and `setShareAdapter` takes another
 * implementation. FakeShare keeps the content it was given and returns a preset answer.
 */
import { createPort } from '@/platform/adapter';

export interface ShareContent {
  message: string;
  title?: string;
  url?: string;
}

export interface SharePort {
  /** Opens the system share sheet; "dismissed" when the user closed it without sharing. */
  share(content: ShareContent): Promise<'shared' | 'dismissed'>;
}

/**
 * The require sits inside the factory, so the native module loads only once the factory runs.
 */
const port = createPort<SharePort>(() => require('./native').nativeShare);

export const share = port.api;
export const setShareAdapter = port.use;

export class FakeShare implements SharePort {
  readonly shared: ShareContent[] = [];
  constructor(public answer: 'shared' | 'dismissed' = 'shared') {}
  async share(content: ShareContent) {
    this.shared.push(content);
    return this.answer;
  }
}

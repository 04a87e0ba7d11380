/*
 * Passes crash reports to a replaceable reporter, picked at the first call unless one was set
 * before. A recording reporter keeps what it receives in memory, so that tests can read it back.
 */
import { createPort } from '@/platform/adapter';
import { settings } from '@/platform/settings';

export interface CrashInitOptions {
  dsn: string;
  enabled: boolean;
  debug: boolean;
  ignoreErrors: string[];
}

export interface CrashReporter {
  init(options: CrashInitOptions): void;
  setUser(id: string): void;
  capture(error: unknown, context?: Record<string, unknown>): void;
}

/** Records what it is given; the fake for tests. */
export class RecordingCrashReporter implements CrashReporter {
  readonly captured: { error: unknown; context?: Record<string, unknown> }[] = [];
  inits: CrashInitOptions[] = [];
  user: string | null = null;
  init(options: CrashInitOptions) {
    this.inits.push(options);
  }
  setUser(id: string) {
    this.user = id;
  }
  capture(error: unknown, context?: Record<string, unknown>) {
    this.captured.push({ error, context });
  }
  /**
   * Thrown values need not be Errors: a captured string 'plain' gives "plain".
   */
  messages(): string[] {
    return this.captured.map(({ error }) => (error instanceof Error ? error.message : String(error)));
  }
}

/**
 * The result is kept, so a DSN that appears after the first call does not change the reporter.
 */
const port = createPort<CrashReporter>(() =>
  settings.crashDsn ? require('./sentry').serviceCrashReporter : require('./local').localCrashReporter,
);

export const crash = port.api;
export const setCrashAdapter = port.use;

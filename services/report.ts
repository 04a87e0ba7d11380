import { crash } from '@/platform/crash';

/**
 * The one door for failures: features call `report` and go on with their fallback.
 * It never throws, whatever the transport does.
 */
export function report(error: unknown, context?: Record<string, unknown>): void {
  try {
    crash.capture(error, context);
  } catch (e) {
    console.error('report failed', e);
  }
}

/** Runs a fire-and-forget promise, reporting its failure instead of leaving it unhandled. */
export function background(task: Promise<unknown> | (() => Promise<unknown>), context?: string): void {
  try {
    const p = typeof task === 'function' ? task() : task;
    p.catch((e) => report(e, context ? { where: context } : undefined));
  } catch (e) {
    report(e, context ? { where: context } : undefined);
  }
}

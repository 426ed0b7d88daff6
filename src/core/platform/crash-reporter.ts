/*
 * Keeps the one crash reporter that the app shares and sends failures to it. The report functions
 * look up the current reporter at each call, so a replacement takes effect from the next report
 * on; entries held by the previous reporter are not carried over.
 */
import { log, logText } from './logger';

export interface CrashReport {
  readonly error: unknown;
  readonly stack: string | null;
  readonly reason: string | null;
  readonly fatal: boolean;
}

/** What the app needs of a crash-reporting service. */
export interface CrashReporter {
  recordError(
    error: unknown,
    stack: string | null,
    options: { reason?: string; fatal: boolean },
  ): Promise<void>;
  setUserIdentifier(userId: string): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
  readonly collectionEnabled: boolean;
}

/** Default sink: reports become debug log lines; nothing leaves the device. */
export class LoggingCrashReporter implements CrashReporter {
  private enabled = true;
  private userId: string | null = null;
  /**
   * Oldest first, at most 50 entries.
   */
  readonly reports: CrashReport[] = [];

  get collectionEnabled(): boolean {
    return this.enabled;
  }

  recordError(
    error: unknown,
    stack: string | null,
    options: { reason?: string; fatal: boolean },
  ): Promise<void> {
    const report: CrashReport = {
      error,
      stack,
      reason: options.reason ?? null,
      fatal: options.fatal,
    };
    // Makes room before adding: the 51st report pushes out the first, so a repeating failure
    // cannot grow the list without limit.
    if (this.reports.length >= 50) this.reports.shift();
    this.reports.push(report);
    // Switching collection off only marks the log line here; the report is still kept and logged.
    const collected = this.enabled ? '' : ' (collection off)';
    log(
      `crash.${options.fatal ? 'fatal' : 'nonFatal'}${collected} ${options.reason ?? ''} user=${logText(this.userId)} ${logText(error)}`,
    );
    return Promise.resolve();
  }

  setUserIdentifier(userId: string): Promise<void> {
    this.userId = userId;
    return Promise.resolve();
  }

  setCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
    return Promise.resolve();
  }
}

let current: CrashReporter = new LoggingCrashReporter();

export function crashReporter(): CrashReporter {
  return current;
}

/** Replaces the process-wide reporter (start-up and tests). */
export function setCrashReporter(reporter: CrashReporter): void {
  current = reporter;
}

/**
 * Null for thrown values that are not Errors, such as a plain string, since they carry no stack.
 */
export function stackOf(error: unknown): string | null {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : null;
}

/** Reports a failure that the app survives; never throws. */
export function reportNonFatal(error: unknown, reason?: string): void {
  // The `reason` key is left out when there is none, rather than set to undefined.
  const options = reason === undefined ? { fatal: false } : { reason, fatal: false };
  // Not awaited, so the caller goes on at once. A rejection is swallowed because it would
  // otherwise surface as an unhandled rejection, a new failure caused by reporting one.
  current.recordError(error, stackOf(error), options).catch(() => undefined);
}

/**
 * Differs from `reportNonFatal` only in the flag; it records the failure and does not itself stop
 * the app.
 */
export function reportFatal(error: unknown, reason?: string): void {
  const options = reason === undefined ? { fatal: true } : { reason, fatal: true };
  current.recordError(error, stackOf(error), options).catch(() => undefined);
}

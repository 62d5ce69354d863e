/**
 * The app's one logger: three levels (log, warn, error) written to a sink, the console by default.
 * Errors also go to the crash reporter once the shell has set one. Tests install a quiet sink in
 * jest.setup.ts; a test that wants to see the lines spies on the console as usual.
 */
export type LogLevel = 'log' | 'warn' | 'error';
export type LogSink = (level: LogLevel, message: string, details: unknown[]) => void;
export type ErrorReporter = (error: unknown, message: string) => void;

/* eslint-disable no-console -- the console is the default sink */
export const consoleSink: LogSink = (level, message, details) => console[level](message, ...details);
/* eslint-enable no-console */

let sink: LogSink = consoleSink;
let reporter: ErrorReporter | null = null;

/** Replaces where log lines go (tests, a future log file); returns the previous sink. */
export function setLogSink(next: LogSink): LogSink {
  const prev = sink;
  sink = next;
  return prev;
}

/** Sets (or with null removes) the crash reporter that receives every logged error. */
export function setErrorReporter(next: ErrorReporter | null): void {
  reporter = next;
}

function write(level: LogLevel, message: string, details: unknown[]) {
  try {
    sink(level, message, details);
  } catch {
    // a failing sink must not take its caller down
  }
}

export const logger = {
  log(message: string, ...details: unknown[]) {
    write('log', message, details);
  },
  warn(message: string, ...details: unknown[]) {
    write('warn', message, details);
  },
  /** Logs once and hands the error (the first detail that is one, else the message) to crash reporting. */
  error(message: string, ...details: unknown[]) {
    write('error', message, details);
    if (!reporter) return;
    try {
      reporter(details.find((d) => d instanceof Error) ?? new Error(message), message);
    } catch {
      // reporting is best effort
    }
  },
};

export default logger;

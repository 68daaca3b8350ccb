/** One error that the user interface reported, as the crash reporter records it. */
export interface ErrorReport {
  error: unknown;
  stack: string | undefined;
  library?: string;
  context?: string;
  information?: string[];
  silent?: boolean;
}

export interface CrashReporter {
  initialise(): Promise<void>;
  setCrashCollectionEnabled(enabled: boolean): Promise<void>;
  /** Records a non-fatal error. */
  recordError(report: ErrorReport): Promise<void>;
}

/**
 * Developer log. Lines are free text and never carry a password, a one-time code, a token,
 * an identity-provider callback address or anything that holds the signed-in user.
 */
export type DebugLogSink = (message: string, error?: unknown) => void;

const isReleaseBuild = () => typeof __DEV__ !== 'undefined' && !__DEV__;

const consoleSink: DebugLogSink = (message, error) => {
  if (isReleaseBuild()) return;
  if (error === undefined) console.debug(message);
  else console.debug(message, String(error));
};

let sink: DebugLogSink = consoleSink;

export function debugLog(message: string, error?: unknown): void {
  sink(message, error);
}

/**
 * Whether a line would be written anywhere; callers check it before building a costly text
 * (a state's text form walks all its fields).
 */
export function isDebugLogOn(): boolean {
  return sink !== consoleSink || !isReleaseBuild();
}

/** Lets tests read what would have been logged. Returns the previous sink. */
export function setDebugLogSink(next: DebugLogSink | null): DebugLogSink {
  const previous = sink;
  sink = next ?? consoleSink;
  return previous;
}

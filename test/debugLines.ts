import { setDebugSink } from '../src/platform/debugLog';

/** The diagnostic lines written since the capture last began. */
export const debugLines: string[] = [];

/** Begins capturing afresh: empties `debugLines` and sends every diagnostic line there. */
export function captureDebugLines(): string[] {
  debugLines.length = 0;
  setDebugSink((line) => debugLines.push(line), true);
  return debugLines;
}

/** Stops capturing: diagnostic lines are written nowhere. */
export function discardDebugLines(): void {
  setDebugSink(() => undefined, true);
}

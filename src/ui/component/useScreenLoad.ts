import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { debugLog } from '../../platform/debugLog';
import { hideToast, showToast } from '../../platform/toast';
import type { ChangeNotifier, ScreenState } from '../../provider/ChangeNotifier';
import { useSubscribed } from '../../provider/registry';
import { errorTextOf, useErrorToast } from './HolderScreen';

/** A holder a screen loads from; one without a state (the attendance) only notifies. */
export type LoadHolder = ChangeNotifier & {
  state?: ScreenState;
  errorMessage?: string;
  /** A holder without a state: why its last load failed (none after a good one). */
  failureMessage?: string;
};

/** Why the screen takes the holder's data: a load of its own start, or the student's pull. */
export interface TakeCause {
  refresh: boolean;
}

export interface ScreenLoadOptions<T> {
  /** The screen's copy before it has taken anything (also a plain value read from the holder at once). */
  initial?: T | (() => T);
  /**
   * The screen's new copy from what the holder has now, or undefined when the holder has
   * nothing for this screen (a load of another course, a reply without the data): the copy stays.
   * `refresh` is true once more when the student's own pull has ended. Without it the screen
   * keeps no copy (its start keeps what it needs: the exam's run, the submission's outcome).
   */
  take?(current: T, cause: TakeCause): T | undefined;
  /**
   * When the copy is taken: 'loaded' (at every notification, after the screen opened, that finds
   * the holder `loaded`: a failed load keeps the list it had), 'settled' (also in `error`: the
   * screen takes the holder's list, which the holder keeps from its last good answer), or
   * 'ownEnd' (when the screen's newest own load ends: for a holder that keeps no state).
   */
  takeWhen?: 'loaded' | 'settled' | 'ownEnd';
  /** False for a screen that starts nothing after its first frame: it shows what others loaded. */
  startAtOnce?: boolean;
  /**
   * Whether the copy has nothing to show (the default: the copy is still undefined, never taken).
   * A failed load with nothing to show is `failedWithNothing`: no zeros or empty state that is not true.
   */
  isEmpty?(data: T): boolean;
  /** The loads of the screen's start leave the line "error is <text>" when they fail. */
  diagnostic?: boolean;
  /** False for a screen that tells its failure itself: the holder's message is not toasted. */
  toast?: boolean;
}

export interface ScreenLoad<T> {
  /** This screen's own copy of the holder's data. */
  data: T;
  /** Replaces the copy by the screen's own hand (a filter, a refresh of its own kind). */
  setData(update: (current: T) => T): void;
  /** True once the screen's own load has begun: the holder's state from then on is this screen's. */
  started: boolean;
  /** The holder's spinner stands for this screen's load. */
  loading: boolean;
  /** Starts the load again (a new choice on the screen), without the pull's indicator. */
  load(): Promise<void>;
  /** The pull to refresh: `refreshing` stays true until the load it started has ended. */
  refreshing: boolean;
  onRefresh(): void;
  /**
   * The holder's load failed and the copy has nothing to show (see `isEmpty`): the screen gives
   * `LoadFailed` with `retry` in place of its page.
   */
  failedWithNothing: boolean;
  /** Loads again, as the screen's own load (the retry of `LoadFailed`). */
  retry(): void;
}

/** Whether a notification in this state gives the screen the holder's data. */
function settlesIn(state: ScreenState | undefined, takeWhen: ScreenLoadOptions<unknown>['takeWhen']): boolean {
  return state === 'loaded' || (takeWhen === 'settled' && state === 'error');
}

const isUndefined = (data: unknown) => data === undefined;

interface Copy<T> {
  /** The holder's notification count when the copy was last looked at. */
  at: number;
  value: T;
}

/**
 * The one way a screen takes a holder's data. After the screen's first frame it starts the load
 * (`start`, told whether the student pulled to refresh), once; it keeps its own copy from the
 * notifications that come after it opened (see `takeWhen`), so a screen never shows what an
 * earlier screen's load left in the shared holder; while the holder is in `error` after this
 * screen's own start it toasts the holder's message at every redraw (a holder without a state: its
 * `failureMessage` once, when the load ends), and the last toast goes with the screen; it tells
 * when a failed load left nothing to show, with a retry; and it gives the pull to refresh.
 */
export function useScreenLoad<T>(
  holder: LoadHolder,
  start: (cause: TakeCause) => Promise<void>,
  options: ScreenLoadOptions<T> = {},
): ScreenLoad<T> {
  const { takeWhen = 'loaded', startAtOnce = true, toast = true } = options;
  useSubscribed(holder);
  const count = holder.notificationCount;
  const [copy, setCopy] = useState<Copy<T>>(() => ({
    at: count,
    value: (typeof options.initial === 'function' ? (options.initial as () => T)() : options.initial) as T,
  }));
  // The notification count just before this screen's own first load; null until it starts one.
  const [ownFrom, setOwnFrom] = useState<number | null>(startAtOnce ? count : null);
  const [refreshing, setRefreshing] = useState(false);
  // What the loads read when they end: the latest of the screen's start and rules.
  const latest = useRef({ start, options, copy: copy.value });
  useLayoutEffect(() => {
    latest.current = { start, options, copy: copy.value };
  });
  const mounted = useRef(true);
  const newest = useRef(0);
  const failureToast = useRef<number | null>(null);

  const started = ownFrom !== null && count > ownFrom;
  if (takeWhen !== 'ownEnd' && copy.at !== count) {
    const taken = settlesIn(holder.state, takeWhen) ? options.take?.(copy.value, { refresh: false }) : undefined;
    // Stored during the render (React redraws at once), so the loaded frame already shows the new copy.
    setCopy({ at: count, value: taken ?? copy.value });
  }

  const run = useCallback(
    async (cause: TakeCause, first: boolean) => {
      const ticket = ++newest.current;
      await latest.current.start(cause);
      if (!mounted.current || ticket !== newest.current) return;
      const { take, diagnostic } = latest.current.options;
      // A holder without a state is read when the load ends; the end of a pull is told to `take`.
      if (take && (takeWhen === 'ownEnd' || (cause.refresh && settlesIn(holder.state, takeWhen)))) {
        setCopy((current) => ({ at: holder.notificationCount, value: take(current.value, cause) ?? current.value }));
      }
      const stateless = holder.state === undefined;
      const text = stateless ? holder.failureMessage : holder.state === 'error' ? errorTextOf(holder) : undefined;
      if (text === undefined) return;
      if (first && diagnostic) debugLog(`error is ${text}`);
      // A holder in `error` is toasted at every redraw; the failure of one without a state once.
      if (stateless) failureToast.current = showToast(text);
    },
    [holder, takeWhen],
  );

  // Started once the first render is laid out, before it is painted: the request is on its way while the
  // browser paints, and the first frame shown is the spinner rather than an empty page.
  useLayoutEffect(() => {
    mounted.current = true;
    if (startAtOnce) void run({ refresh: false }, true);
    return () => {
      mounted.current = false;
      if (failureToast.current !== null) hideToast(failureToast.current);
    };
  }, [run, startAtOnce]);

  useErrorToast(toast && started && holder.state === 'error', errorTextOf(holder));

  const begin = useCallback(
    (refresh: boolean) => {
      setOwnFrom((from) => from ?? holder.notificationCount);
      return run({ refresh }, false);
    },
    [holder, run],
  );
  const load = useCallback(() => begin(false), [begin]);
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void begin(true).finally(() => {
      if (mounted.current) setRefreshing(false);
    });
  }, [begin]);
  const retry = useCallback(() => void begin(false), [begin]);
  const setData = useCallback(
    (update: (current: T) => T) => setCopy((current) => ({ ...current, value: update(current.value) })),
    [],
  );

  return {
    data: copy.value,
    setData,
    started,
    loading: started && holder.state === 'loading',
    load,
    refreshing,
    onRefresh,
    failedWithNothing:
      (started || !startAtOnce) && holder.state === 'error' && (options.isEmpty ?? isUndefined)(copy.value),
    retry,
  };
}

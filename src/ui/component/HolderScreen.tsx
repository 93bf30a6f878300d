import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { kServerConnectionError } from '../../constants/messages';
import { hideToast, showToast } from '../../platform/toast';
import type { ChangeNotifier, ScreenState } from '../../provider/ChangeNotifier';
import { useSubscribed } from '../../provider/registry';
import { Spinner } from './Spinner';

/**
 * Toasts the message at every redraw of the caller while `inError` holds. The last toast it
 * showed is hidden when the caller leaves the screen, so no message outlives its screen.
 */
export function useErrorToast(inError: boolean, message: string): void {
  const shown = useRef<number | null>(null);
  useEffect(() => {
    if (inError) shown.current = showToast(message);
  });
  useEffect(
    () => () => {
      if (shown.current !== null) hideToast(shown.current);
    },
    [],
  );
}

/** What the screen side needs of a holder. */
export interface ScreenHolder extends ChangeNotifier {
  state: ScreenState;
  errorMessage?: string;
}

/** A holder's message counts only while it is in `error`; the generic text stands in for a missing one. */
export function errorTextOf(holder: { state: string; errorMessage?: string }): string {
  return holder.state === 'error' && holder.errorMessage ? holder.errorMessage : kServerConnectionError;
}

export interface HolderScreenProps {
  holder: ScreenHolder;
  /**
   * While loading: 'page' (default) draws the spinner in place of the page, filling its area;
   * 'over' keeps the page and lays the spinner over it.
   */
  spinner?: 'page' | 'over';
  /** The colour of the spinner's area ('page' only). */
  spinnerBackground?: string;
  testID?: string;
  children: React.ReactNode;
}

/**
 * The screen side of every holder: redrawn at each of its notifications, the spinner while
 * loading, the holder's message as a toast at every redraw in `error`, the page otherwise.
 */
export function HolderScreen({ holder, spinner = 'page', spinnerBackground, testID, children }: HolderScreenProps) {
  useSubscribed(holder);
  useErrorToast(holder.state === 'error', errorTextOf(holder));
  if (holder.state !== 'loading') return <>{children}</>;
  if (spinner === 'page') return <Spinner backgroundColor={spinnerBackground} testID={testID} />;
  return (
    <View style={styles.fill}>
      {children}
      <View style={StyleSheet.absoluteFill}>
        <Spinner backgroundColor="rgba(255,255,255,0.6)" testID={testID} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

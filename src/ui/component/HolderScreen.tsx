import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { kServerConnectionError } from '../../constants/messages';
import { hideToast, showToast } from '../../platform/toast';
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

/** A holder's message counts only while it is in `error`; the generic text stands in for a missing one. */
export function errorTextOf(holder: { state?: string; errorMessage?: string }): string {
  return holder.state === 'error' && holder.errorMessage ? holder.errorMessage : kServerConnectionError;
}

export interface HolderScreenProps {
  /** The holder's load this page stands for is running (`useScreenLoad`'s `loading`). */
  loading: boolean;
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

/** The page of a holder's screen: the spinner while its load runs, the page otherwise. */
export function HolderScreen({ loading, spinner = 'page', spinnerBackground, testID, children }: HolderScreenProps) {
  if (!loading) return <>{children}</>;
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

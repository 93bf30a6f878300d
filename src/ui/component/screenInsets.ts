import { useContext } from 'react';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

const kNoInsets: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * The room the status bar and the system navigation take at the screen's
 * edges (the app draws edge to edge on Android); none where no safe-area root
 * is above the screen.
 */
export function useScreenInsets(): EdgeInsets {
  return useContext(SafeAreaInsetsContext) ?? kNoInsets;
}

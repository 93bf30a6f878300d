import React from 'react';
import type { RefreshControlProps } from 'react-native';

import { kAccent } from '../theme/colors';
import { PullControl } from './pullControl';

/** What a pull to refresh needs of the screen's load (`useScreenLoad` gives both). */
export interface Refresh {
  refreshing: boolean;
  onRefresh(): void;
}

/**
 * The app's pull to refresh on a list, for every list on every platform: it starts the screen's load again and
 * spins until that load ends. The browser draws its own (`pullControl.web.tsx`).
 */
export function pullToRefresh(
  { refreshing, onRefresh }: Refresh,
  testID?: string,
): React.ReactElement<RefreshControlProps> {
  return (
    <PullControl refreshing={refreshing} onRefresh={onRefresh} colors={[kAccent]} tintColor={kAccent} testID={testID} />
  );
}

import React from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { kAccent } from '../theme/colors';

/** What a pull to refresh needs of the screen's load (`useScreenLoad` gives both). */
export interface Refresh {
  refreshing: boolean;
  onRefresh(): void;
}

/** The app's pull to refresh on a list: it starts the screen's load again and spins until that load ends. */
export function pullToRefresh(
  { refreshing, onRefresh }: Refresh,
  testID?: string,
): React.ReactElement<RefreshControlProps> {
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[kAccent]}
      tintColor={kAccent}
      testID={testID}
    />
  );
}

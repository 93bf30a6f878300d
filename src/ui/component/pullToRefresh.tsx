import React from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { kAccent } from '../theme/colors';

/**
 * Pull to refresh that starts the holder's load again. The holder's spinner stands for the
 * load while it runs, so the control itself never keeps spinning.
 */
export function pullToRefresh(load: () => Promise<void>, testID?: string): React.ReactElement<RefreshControlProps> {
  return (
    <RefreshControl
      refreshing={false}
      onRefresh={() => void load()}
      colors={[kAccent]}
      tintColor={kAccent}
      testID={testID}
    />
  );
}

import { useEffect, useState } from 'react';

import type { ChangeNotifier } from '../../provider/ChangeNotifier';

/** A notifier created with the calling screen and released when the screen goes. */
export function useOwned<T extends ChangeNotifier>(create: () => T): T {
  const [owned] = useState(create);
  useEffect(() => () => owned.dispose(), [owned]);
  return owned;
}

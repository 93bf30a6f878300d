import { useEffect, useEffectEvent } from 'react';

import { useAppNavigation } from '../../navigation';

/**
 * Hands the system back action (and any other step back off this screen) to the handler first;
 * when it returns true the screen stays. Moves that replace or reset the stack pass untouched.
 */
export function useBackAction(handler: () => boolean): void {
  const navigation = useAppNavigation();
  const handle = useEffectEvent(handler);
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const { type } = event.data.action;
        if ((type === 'GO_BACK' || type === 'POP') && handle()) event.preventDefault();
      }),
    [navigation],
  );
}

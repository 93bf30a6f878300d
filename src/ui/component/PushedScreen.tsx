import { StackActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';

/** The parameters of the generic stack route: the number of a screen object waiting to be shown. */
export type PushedScreenParams = { id: number };

/**
 * Screens opened on top by a component reference (`push(<Grades />)`) rather than
 * by a route name. The element waits here under a number, which is all the
 * navigation state carries, so that state stays serialisable.
 */
const waiting = new Map<number, React.ReactElement>();
let nextId = 1;

/** Opens the given screen object on top of the current screen. */
export function usePushScreen(): (screen: React.ReactElement) => void {
  const navigation = useNavigation();
  return useCallback(
    (screen) => {
      const id = nextId++;
      waiting.set(id, screen);
      navigation.dispatch(StackActions.push('PushedScreen', { id }));
    },
    [navigation],
  );
}

/** The screen of the generic route: shows the element it was pushed with, and lets go of it when popped. */
export function PushedScreen() {
  const { id } = useRoute<RouteProp<{ PushedScreen: PushedScreenParams }, 'PushedScreen'>>().params;
  const [screen] = useState(() => waiting.get(id) ?? null);
  useEffect(() => () => void waiting.delete(id), [id]);
  return screen;
}

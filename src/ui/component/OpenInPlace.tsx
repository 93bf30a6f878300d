import { StackActions } from '@react-navigation/native';
import React, { useEffectEvent, useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { kWhite } from '../theme/colors';
import { useAppNavigation, type RootStackParamList, type RouteName, type StandAlone } from '../../navigation';

type InPlace<Name extends RouteName> = (undefined extends RootStackParamList[Name]
  ? { route: Name; params?: RootStackParamList[Name] }
  : { route: Name; params: RootStackParamList[Name] }) & {
  /** A screen opened on top of it at once (the one a reloaded page's address named). */
  above?: StandAlone;
};

/**
 * Puts the named screen in the place of the current one (a stack replace: nothing is left
 * behind to go back to). The replace is asked before this is painted, so the screen comes in
 * the next frame with no blank one between; the blank page stands for that render only.
 */
export function OpenInPlace<Name extends RouteName>({ route, params, above }: InPlace<Name>) {
  const navigation = useAppNavigation();
  // The route and its parameters are checked together by the props' type.
  const replace = useEffectEvent(() => {
    (navigation.replace as (name: RouteName, params?: object) => void)(route, params);
    // Pushed past the one-press guard: this screen has already left the top.
    if (above) navigation.dispatch(StackActions.push(above.name, 'params' in above ? above.params : undefined));
  });
  // Replaced once, when this is first laid out.
  useLayoutEffect(() => replace(), []);
  return <View style={styles.blank} />;
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: kWhite } });

import React, { useEffect, useEffectEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import { kWhite } from '../theme/colors';
import { useAppNavigation, type RootStackParamList, type RouteName } from '../../navigation';

type InPlace<Name extends RouteName> = undefined extends RootStackParamList[Name]
  ? { route: Name; params?: RootStackParamList[Name] }
  : { route: Name; params: RootStackParamList[Name] };

/**
 * Puts the named screen in the place of the current one (a stack replace: nothing is left
 * behind to go back to), drawing a blank page for the instant before it comes.
 */
export function OpenInPlace<Name extends RouteName>({ route, params }: InPlace<Name>) {
  const navigation = useAppNavigation();
  // The route and its parameters are checked together by the props' type.
  const replace = useEffectEvent(() =>
    (navigation.replace as (name: RouteName, params?: object) => void)(route, params),
  );
  // Replaced once, when this is first drawn.
  useEffect(() => replace(), []);
  return <View style={styles.blank} />;
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: kWhite } });

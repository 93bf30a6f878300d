import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { LoginPage } from './ui/auth/LoginPage';
import { SignUpPage } from './ui/auth/SignUpPage';
import { PushedScreen, type PushedScreenParams } from './ui/component/PushedScreen';
import { SplashScreen } from './ui/SplashScreen';

/** The route table's entries and their parameters. Only "SplashScreen" is opened by name, as the first route. */
export type RootStackParamList = {
  SplashScreen: undefined;
  LoginPage: undefined;
  SignUpPage: undefined;
  /** Screens opened on top by a component reference (see PushedScreen). */
  PushedScreen: PushedScreenParams;
};

export const kInitialRoute = 'SplashScreen' satisfies keyof RootStackParamList;

/** Route name → the screen it builds. */
export const kRoutes: { [Name in keyof RootStackParamList]: React.ComponentType } = {
  SplashScreen,
  LoginPage,
  SignUpPage,
  PushedScreen,
};

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The navigation stack, starting on the splash, without headers: every screen draws its own bar. */
export function RootStack() {
  return (
    <Stack.Navigator initialRouteName={kInitialRoute} screenOptions={{ headerShown: false }}>
      {(Object.keys(kRoutes) as (keyof RootStackParamList)[]).map((name) => (
        <Stack.Screen key={name} name={name} component={kRoutes[name]} />
      ))}
    </Stack.Navigator>
  );
}

declare global {
  namespace ReactNavigation {
    // Types useNavigation() in every screen with this table.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

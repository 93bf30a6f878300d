import { useFonts } from 'expo-font';
import { NavigationContainer } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { Dimensions, Platform, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { debugLog } from './platform/debugLog';
import { keepAppForOffline } from './platform/offlineShell';
import { HolderProvider } from './provider/registry';
import { kRootHolders } from './provider/rootHolders';
import { kLinking } from './linking';
import { RootStack } from './routes';
import { NotificationService } from './ui/component/NotificationService';
import { SplashLogo } from './ui/screens/splash/SplashScreen';
import { ToastHost } from './ui/component/ToastHost';
import { kAppFonts, kAppTheme, loadAppFonts } from './ui/theme/appTheme';

/** Prepares the notification service; a failure is only logged, start-up goes on. */
export async function startUp(): Promise<void> {
  keepAppForOffline();
  try {
    await new NotificationService().initNotifications();
  } catch (error) {
    debugLog('Notifications could not be initialised:', error);
  }
}

/**
 * The screen's insets before the provider has measured them: the phone's own, known at start; in the browser none
 * (the provider's own measure follows). Without them the provider draws nothing until it has measured.
 */
const kStartMetrics: Metrics = initialWindowMetrics ?? {
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
  frame: { x: 0, y: 0, width: Dimensions.get('window').width, height: Dimensions.get('window').height },
};

/**
 * The application root: the ten shared holders, the theme with its font, the navigation stack and the toast host.
 * The stack is shown once the start-up steps have `started` and the font is ready; until then the splash logo,
 * one drawing for both waits.
 */
export function MyApp({ started = true }: { started?: boolean }) {
  const [fontsLoaded, fontError] = useFonts(kAppFonts);
  // Without the font the text falls back to the platform's; the app still starts.
  const ready = started && (fontsLoaded || fontError !== null);
  if (fontError) debugLog('The El Messiri font did not load:', fontError);

  return (
    <View style={styles.fill}>
      <SafeAreaProvider initialMetrics={kStartMetrics}>
        <HolderProvider classes={kRootHolders}>
          {ready ? (
            // The page keeps its own title (the app's name, from public/index.html): route names never replace it.
            // In the browser each screen has an address (linking.ts).
            <NavigationContainer
              theme={kAppTheme}
              linking={kLinking}
              direction={Platform.OS === 'web' ? 'rtl' : undefined}
              documentTitle={{ enabled: false }}
            >
              <RootStack />
            </NavigationContainer>
          ) : (
            // The logo has no text: it is drawn while the font loads, where the splash draws it.
            <SplashLogo />
          )}
          <ToastHost />
        </HolderProvider>
      </SafeAreaProvider>
    </View>
  );
}

/** The start-up steps of this run of the program, once begun. */
interface StartUpRun {
  steps: Promise<void>;
  done: boolean;
}

/** Begun by the program's entry (`beginStartUp`); none where `Main` is drawn on its own, as in the tests. */
let begunAtEntry: StartUpRun | null = null;

/**
 * Begins the start-up steps and the font's load at the program's entry, while the toolkit is still coming up:
 * when both are ready by the first frame, that frame is already the app's stack rather than the logo drawn
 * while they finish.
 */
export function beginStartUp(): void {
  loadAppFonts();
  const run: StartUpRun = { steps: startUp(), done: false };
  void run.steps.then(() => {
    run.done = true;
  });
  begunAtEntry = run;
}

/**
 * The program: the toolkit is up once the logo is drawn; the font loads beside the notification service, and the
 * app's stack comes once both are ready (begun at the entry, or else after the first frame).
 */
export function Main() {
  const [started, setStarted] = useState(() => begunAtEntry?.done ?? false);
  useEffect(() => {
    if (started) return;
    void (begunAtEntry?.steps ?? startUp()).then(() => setStarted(true));
  }, [started]);
  return <MyApp started={started} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

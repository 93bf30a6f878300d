import { useFonts } from 'expo-font';
import { NavigationContainer } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { kWhite } from './ui/theme/colors';
import { debugLog } from './platform/debugLog';
import { keepAppForOffline } from './platform/offlineShell';
import { HolderProvider } from './provider/registry';
import { kRootHolders } from './provider/rootHolders';
import { kLinking } from './linking';
import { RootStack } from './routes';
import { NotificationService } from './ui/component/NotificationService';
import { ToastHost } from './ui/component/ToastHost';
import { kAppFonts, kAppTheme } from './ui/theme/appTheme';

/** Prepares the notification service; a failure is only logged, start-up goes on. */
export async function startUp(): Promise<void> {
  keepAppForOffline();
  try {
    await new NotificationService().initNotifications();
  } catch (error) {
    debugLog('Notifications could not be initialised:', error);
  }
}

/** The application root: the ten shared holders, the theme with its font, the navigation stack and the toast host. */
export function MyApp() {
  const [fontsLoaded, fontError] = useFonts(kAppFonts);
  // Without the font the text falls back to the platform's; the app still starts.
  const ready = fontsLoaded || fontError !== null;
  if (fontError) debugLog('The El Messiri font did not load:', fontError);

  return (
    <View style={styles.fill}>
      <SafeAreaProvider>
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
            <View style={styles.blank} />
          )}
          <ToastHost />
        </HolderProvider>
      </SafeAreaProvider>
    </View>
  );
}

/** The program: the toolkit is up once this is drawn; then the notification service, then the app. */
export function Main() {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    void startUp().then(() => setStarted(true));
  }, []);
  return started ? <MyApp /> : <View style={styles.blank} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  blank: { flex: 1, backgroundColor: kWhite },
});

/**
 * The page of the exam benchmark: the app's own holders, route table and screens, opened on the
 * exam of quiz 1 for a logged-in student. It notes on window.__exam when the holder reached
 * `loaded`, so the page can tell how long the first question then took to be drawn.
 */
import { NavigationContainer } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import React, { useEffect } from 'react';
import { View } from 'react-native';

import { QuesProvider } from '../../src/provider/QuesProvider';
import { HolderProvider, useReadHolder } from '../../src/provider/registry';
import { kRootHolders } from '../../src/provider/rootHolders';
import { RootStack } from '../../src/routes';
import { kAppFonts, kAppTheme } from '../../src/ui/theme/appTheme';
import { kDetails } from '../exam-scenario';

type BenchWindow = typeof window & { __exam?: { loadedAt?: number } };
const target = window as BenchWindow;
target.__exam = {};
localStorage.setItem('orvanta.session.token', 'bench-token');
localStorage.setItem('orvanta.session.phone', '0900000000');
document.documentElement.dir = 'rtl';
document.documentElement.lang = 'ar';

function NoteLoaded() {
  const holder = useReadHolder(QuesProvider);
  useEffect(
    () =>
      holder.addListener(() => {
        if (holder.state === 'loaded' && target.__exam && target.__exam.loadedAt === undefined)
          target.__exam.loadedAt = performance.now();
      }),
    [holder],
  );
  return null;
}

function ExamBench() {
  const [fontsLoaded] = useFonts(kAppFonts);
  if (!fontsLoaded) return <View />;
  return (
    <HolderProvider classes={kRootHolders}>
      <NoteLoaded />
      <NavigationContainer
        theme={kAppTheme}
        direction="rtl"
        initialState={{
          routes: [
            { name: 'HomePage', params: { index: 1 } },
            { name: 'Question', params: { id: 1, name: 'اختبار من 200 سؤال', details: kDetails } },
          ],
        }}
      >
        <RootStack />
      </NavigationContainer>
    </HolderProvider>
  );
}

registerRootComponent(ExamBench);

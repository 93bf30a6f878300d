/**
 * The page of the exam benchmark: the app's own holders, route table and screens, opened on the
 * exam of quiz 1 for a logged-in student.
 */
import { NavigationContainer } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import React from 'react';
import { View } from 'react-native';

import { HolderProvider } from '../../src/provider/registry';
import { kRootHolders } from '../../src/provider/rootHolders';
import { RootStack } from '../../src/routes';
import { kAppFonts, kAppTheme, loadAppFonts } from '../../src/ui/theme/appTheme';
import { kDetails } from '../exam-scenario';

// As the app's entry does: the font starts loading before the toolkit comes up.
loadAppFonts();
localStorage.setItem('orvanta.session.token', 'bench-token');
localStorage.setItem('orvanta.session.phone', '0900000000');
document.documentElement.dir = 'rtl';
document.documentElement.lang = 'ar';

function ExamBench() {
  const [fontsLoaded] = useFonts(kAppFonts);
  if (!fontsLoaded) return <View />;
  return (
    <HolderProvider classes={kRootHolders}>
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

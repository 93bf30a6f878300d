import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAppNavigation } from '../../../navigation';
import { debugLog } from '../../../platform/debugLog';
import { readProfile } from '../../../platform/profile';
import { AdvertProvider } from '../../../provider/AdvertProvider';
import { QuizProvider } from '../../../provider/QuizProvider';
import { useReadHolder, useSubscribed } from '../../../provider/registry';
import { firstNameOf } from '../../../provider/session';
import { Customslider } from '../../component/Customslider';
import { HolderScreen } from '../../component/HolderScreen';
import { pullToRefresh } from '../../component/pullToRefresh';
import { kMinTouch, touchAreaAround } from '../../component/touchArea';
import { useScreenLoad } from '../../component/useScreenLoad';
import { ArabicText, ServerText } from '../../theme/ArabicText';
import { kAccent, kPageLight, kWhite } from '../../theme/colors';
import { kRtl } from '../../theme/rtl';
import { kFontFamily, kFontFamilyBold } from '../../theme/textStyles';

export const kRecentHeading = 'الاختبارات الجديدة';
export const kMoreLabel = 'المزيد ';
export const kDetailsLabel = 'تفاصيل';

type RecentQuiz = QuizProvider['currentQuizData'][number];
const kNoQuizzes: readonly RecentQuiz[] = [];

/**
 * The home tab: the advert slider, and under it the quizzes of the last month, each leading to its
 * course's quiz list. The adverts are taken once, when the tab is created (and on a pull to refresh).
 */
export function MainPage() {
  const quizzes = useReadHolder(QuizProvider);
  const adverts = useReadHolder(AdvertProvider);
  const navigation = useAppNavigation();
  const { height } = useWindowDimensions();
  // Taken once, when the tab is created: a later advert load reaches the slider only on a new tab (or a pull).
  const [shownAdverts, setShownAdverts] = useState(() => adverts.adverts);
  // Their pictures follow the save of the reply: the stored ones at once, the others as they arrive.
  const pictures = useSubscribed(adverts.pictures);
  // The tab keeps its own copy: a load that fails leaves the list as it was.
  const load = useScreenLoad(
    quizzes,
    async ({ refresh }) => {
      // The pull takes the adverts again too.
      if (!refresh) return quizzes.getCurrentQuizzes();
      await Promise.all([quizzes.getCurrentQuizzes(), adverts.getAdvert()]);
      setShownAdverts(adverts.adverts);
    },
    { initial: kNoQuizzes, take: () => quizzes.currentQuizData },
  );
  const recent = load.data;
  // Used only by "المزيد ": reading it redraws nothing.
  const firstName = useRef('');

  const pageDrawn = !load.loading;
  useEffect(() => {
    if (pageDrawn) void _getUserName(firstName);
  });

  return (
    <View style={styles.tab} testID="page-main">
      <HolderScreen loading={load.loading}>
        <ScrollView
          style={styles.tab}
          contentContainerStyle={styles.content}
          refreshControl={pullToRefresh(load)}
          testID="main-scroll"
        >
          <Customslider locators={shownAdverts.map((advert) => pictures.of(advert))} />
          <View style={styles.under}>
            <View style={styles.headingRow}>
              <ArabicText style={styles.heading}>{kRecentHeading}</ArabicText>
              <Link
                text={kMoreLabel}
                label="المزيد"
                onPress={() => navigation.push('HomePage', { index: 1, name: firstName.current })}
                testID="main-more"
              />
            </View>
            <View style={[styles.box, { height: height * 0.4 }]} testID="recent-box">
              <ScrollView nestedScrollEnabled testID="recent-quizzes">
                {recent.map((quiz, index) => (
                  <View key={index} style={styles.card} testID={`recent-quiz-${index}`}>
                    <View style={styles.cardText}>
                      <ServerText style={styles.quizName}>{quiz.name}</ServerText>
                      <ServerText style={styles.course}>{quiz.course}</ServerText>
                    </View>
                    <Link
                      text={kDetailsLabel}
                      label={`${kDetailsLabel} ${quiz.name}`}
                      onPress={() => navigation.push('Quizes', { courseName: quiz.course })}
                      testID={`recent-quiz-${index}-details`}
                    />
                  </View>
                ))}
              </ScrollView>
            </View>
          </View>
        </ScrollView>
      </HolderScreen>
    </View>
  );
}

/** Sets the first name from the stored full name; a missing or empty one leaves it as it was. */
async function _getUserName(firstName: { current: string }): Promise<void> {
  try {
    const { fullName } = await readProfile();
    if (fullName) firstName.current = firstNameOf(fullName);
  } catch (error) {
    debugLog('The stored name could not be read:', error);
  }
}

function Link({ text, label, onPress, testID }: { text: string; label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={label}
      testID={testID}
      style={styles.linkTouch}
    >
      <ArabicText style={styles.link}>{text}</ArabicText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: kPageLight, ...kRtl },
  content: { paddingBottom: 16 },
  // The words are 23 high: their tappable box reaches 48 around them, and is at least 48 wide, clear of the texts beside.
  linkTouch: { ...touchAreaAround({ height: 23 }), minWidth: kMinTouch, alignItems: 'center' },
  // Over the slider's lower edge (the dots' row, lifted onto the pictures), drawn above it.
  under: { marginTop: -10, paddingHorizontal: 16, zIndex: 1 },
  headingRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', ...kRtl },
  heading: { fontFamily: kFontFamilyBold, fontSize: 18, color: kAccent },
  link: { fontFamily: kFontFamily, fontSize: 15, color: kAccent, textDecorationLine: 'underline' },
  box: { marginTop: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: kWhite,
    borderRadius: 12,
    paddingVertical: 10,
    paddingHorizontal: 14,
    marginBottom: 10,
    marginHorizontal: 2,
    boxShadow: '0px 2px 6px rgba(40, 59, 146, 0.15)',
    ...kRtl,
  },
  cardText: { flex: 1, marginEnd: 12 },
  quizName: { fontFamily: kFontFamilyBold, fontSize: 16, color: kAccent },
  course: { fontFamily: kFontFamily, fontSize: 14, color: kAccent, opacity: 0.75 },
});

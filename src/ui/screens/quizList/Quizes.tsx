import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { useEffect, useReducer, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { checkInternetConnectivity } from '../../../constants/checkInternetConnectivity';
import { kCodeEntered, kCodeNotValid, kConnectBeforeExam } from '../../../constants/messages';
import { useAppNavigation, type RootStackParamList } from '../../../navigation';
import { showToast } from '../../../platform/toast';
import { QuizProvider, type Quiz } from '../../../provider/QuizProvider';
import { useReadHolder } from '../../../provider/registry';
import { CustomAppBar } from '../../component/CustomAppBar';
import { DropDown } from '../../component/DropDown';
import { GridCard } from '../../component/GridCard';
import { HolderScreen } from '../../component/HolderScreen';
import { HomeArrowButton } from '../../component/ArrowButton';
import { usePrefetchScreen } from '../../component/lazyScreen';
import { useScreenInsets } from '../../component/screenInsets';
import { SideMenuFrame } from '../../component/SideMenuFrame';
import { TwoColumnGrid } from '../../component/TwoColumnGrid';
import { useScreenLoad } from '../../component/useScreenLoad';
import { ArabicText, ServerText } from '../../theme/ArabicText';
import { kAccent, kPageLight } from '../../theme/colors';
import { kRtl } from '../../theme/rtl';
import { kFontFamilyBold, kInputTextStyle } from '../../theme/textStyles';
import { CodeDialog } from './CodeDialog';
import { DetailsDialog } from './DetailsDialog';
import {
  filteredQuizzes,
  kEmptyQuizListView,
  kQuizFilters,
  takeLoaded,
  takeRefreshed,
  type QuizFilter,
} from './quizListView';

type OpenDialog = 'code' | 'details' | null;

/**
 * The quizzes of one course, with the free / paid filter. A tap asks the server whether the
 * student may sit the quiz: yes opens the details dialog and from there the exam; no opens the
 * code dialog. The screen drives the shared quiz holder and draws its grid from its own lists.
 */
export function Quizes() {
  const { courseName } = useRoute<RouteProp<RootStackParamList, 'Quizes'>>().params;
  // An exam is opened from here: its code comes while the student picks a quiz.
  usePrefetchScreen('Question');
  const navigation = useAppNavigation();
  const quizzes = useReadHolder(QuizProvider);
  const insets = useScreenInsets();
  const [filter, setFilter] = useState<QuizFilter>('الكل');
  // Every redraw from the start on takes a finished load of this course (never another's); the
  // student's own pull shows the new list at once, through the chosen filter.
  const load = useScreenLoad(quizzes, () => quizzes.getQuizzes(courseName), {
    initial: kEmptyQuizListView,
    take: (view, { refresh }) => {
      if (quizzes.quizDataCourse !== courseName) return undefined;
      return (refresh ? takeRefreshed : takeLoaded)(view, quizzes.quizData, filter);
    },
  });
  const view = load.data;
  const [dialog, setDialog] = useState<OpenDialog>(null);
  const [detailsQuiz, setDetailsQuiz] = useState<Quiz | null>(null);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const selectedQuiz = useRef<number | null>(null);
  // What is open and whether a tap is being answered, read by handlers of the same frame.
  const openDialog = useRef<OpenDialog>(null);
  const tapUnderWay = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** The holder's state is written without a notification; this screen redraws itself. */
  const backToInitial = () => {
    quizzes.backToInitial();
    redraw();
  };
  const show = (next: OpenDialog) => {
    openDialog.current = next;
    setDialog(next);
  };

  const filterTests = (chosen: QuizFilter) => {
    setFilter(chosen);
    load.setData((current) => ({ ...current, shown: filteredQuizzes(current.all, chosen) }));
  };

  const _showCodeDialog = (quizId: number) => {
    backToInitial();
    selectedQuiz.current = quizId;
    show('code');
  };

  const _showDetailsDialog = (quiz: Quiz) => {
    backToInitial();
    setDetailsQuiz(quiz);
    show('details');
  };

  const onTap = async (quiz: Quiz) => {
    if (tapUnderWay.current || openDialog.current !== null) return;
    tapUnderWay.current = true;
    try {
      selectedQuiz.current = quiz.id;
      const granted = await quizzes.hasQuizAccess(quiz.id);
      const online = await checkInternetConnectivity();
      if (!mounted.current) return;
      if (!online) {
        backToInitial();
        showToast(kConnectBeforeExam);
      } else if (granted) _showDetailsDialog(quiz);
      else _showCodeDialog(quiz.id);
    } finally {
      tapUnderWay.current = false;
    }
  };

  const _sendCode = async (code: string, quizId: number) => {
    const accepted = await quizzes.checkCode(code, quizId);
    if (!mounted.current) return;
    if (accepted) {
      showToast(kCodeEntered);
      backToInitial();
      show(null);
    } else {
      showToast(quizzes.errorMessage || kCodeNotValid);
    }
  };

  const closeDialog = () => {
    backToInitial();
    show(null);
  };

  const startExam = (quiz: Quiz) => {
    // A second tap while the dialog fades out opens nothing more.
    if (openDialog.current !== 'details') return;
    show(null);
    navigation.push('Question', { id: quiz.id, name: quiz.name, details: quiz.details });
  };

  const buidGridItem = (index: number) => {
    const quiz = view.shown[index];
    return (
      <GridCard onPress={() => void onTap(quiz)} accessibilityLabel={quiz.name} testID={`quiz-cell-${index}`}>
        <ServerText centred numberOfLines={2} style={styles.name}>
          {quiz.name}
        </ServerText>
        <ArabicText centred numberOfLines={1} style={styles.line}>
          {`العلامة الكلية : ${quiz.max_grade}`}
        </ArabicText>
        <ArabicText centred numberOfLines={1} style={styles.line}>
          {`مدة الاختبار : ${quiz.duration}  د`}
        </ArabicText>
      </GridCard>
    );
  };

  const buildQuizePage = () => (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="page-quiz-list">
      <CustomAppBar
        title={`اختبارات مادة ${courseName}`}
        actions={<HomeArrowButton testID="quiz-list-arrow" />}
        testID="quiz-list-app-bar"
      />
      <View style={styles.body}>
        <DropDown
          items={kQuizFilters}
          selected={filter}
          onChoose={filterTests}
          accessibilityLabel={`عرض الاختبارات: ${filter}`}
          testID="quiz-filter"
        />
        <TwoColumnGrid
          items={view.shown}
          keyOf={(quiz, index) => `${quiz.id}-${index}`}
          renderCell={(_quiz, index) => buidGridItem(index)}
          refresh={load}
          testID="quiz-grid"
        />
      </View>
    </View>
  );

  return (
    <SideMenuFrame>
      {/* Until its own load has started the screen draws its own empty lists, whatever the holder shows. */}
      <HolderScreen loading={load.loading} testID="quiz-list-spinner">
        {buildQuizePage()}
      </HolderScreen>
      <CodeDialog
        visible={dialog === 'code'}
        onCancel={closeDialog}
        onSend={async (code) => {
          if (selectedQuiz.current !== null) await _sendCode(code, selectedQuiz.current);
        }}
      />
      <DetailsDialog visible={dialog === 'details'} quiz={detailsQuiz} onNotNow={closeDialog} onStart={startExam} />
    </SideMenuFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kPageLight, ...kRtl },
  body: { flex: 1, paddingHorizontal: 12, gap: 10, paddingBottom: 8 },
  // Tight lines, so that a name on two lines and both figures fit a small card with larger text.
  name: { ...kInputTextStyle, fontFamily: kFontFamilyBold, fontSize: 14, lineHeight: 20, color: kAccent },
  line: { ...kInputTextStyle, fontSize: 12, lineHeight: 17, color: kAccent },
});

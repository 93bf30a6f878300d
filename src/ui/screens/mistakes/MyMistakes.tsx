/*
 * Shows the notebook as one flat list of rows, with a bar beneath it that starts a practice of the
 * chosen questions. The notebook comes from MistakesProvider through the screen load, and rowsOf
 * turns it into headings, cards and the toggle that renderRow draws by kind. The choice lives only
 * in this screen's state, as the set of questions taken out, and both the single cards and the
 * quiz headings change it through setChosen. Starting a practice passes the chosen mistakes along
 * as route parameters; putting a question back goes through the holder.
 */
import React, { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '../../../navigation';
import type { Mistake, Notebook } from '../../../provider/mistakes';
import { keyText, kRightToLeave, MistakesProvider } from '../../../provider/MistakesProvider';
import { useReadHolder } from '../../../provider/registry';
import { DefaultButton } from '../../component/DefaultButton';
import { MenuScreen } from '../../component/MenuScreen';
import { EmptyListNote, pullToRefresh } from '../../component/pullToRefresh';
import { useScreenLoad } from '../../component/useScreenLoad';
import { ArabicText, ServerText } from '../../theme/ArabicText';
import { kAccent, kWhite } from '../../theme/colors';
import { kRtl } from '../../theme/rtl';
import { kFontFamily, kFontFamilyBold } from '../../theme/textStyles';
import { CheckBox, MistakeCard } from './MistakeCard';
import {
  kChooseToPractise,
  kMyMistakesTitle,
  kNoMistakes,
  kOnceRight,
  leftToggleLabel,
  practiseLabel,
  rowsOf,
  type NotebookRow,
  type QuizGroup,
} from './mistakesView';

/**
 * Stands in until the first load gives a notebook, so the render can read its lists without a null
 * check.
 */
const kEmptyNotebook: Notebook = { open: [], removed: [] };

/** The practice count of a question still in the notebook, when it has one. */
const progressOf = ({ rightInARow }: Mistake) => (rightInARow === kRightToLeave - 1 ? kOnceRight : null);

/**
 * "أخطائي": every question the student answered wrongly or skipped in the sittings the server marked, by
 * course and quiz, with the student's answer and the right option; read from the device, offline too.
 * Every question is chosen for "تدرّب" until the student takes it out; those two right answers in practice
 * took out are listed under a toggle, each with "أعِده".
 */
export function MyMistakes() {
  const navigation = useAppNavigation();
  const holder = useReadHolder(MistakesProvider);
  const load = useScreenLoad<Notebook>(holder, () => holder.getNotebook(), {
    initial: kEmptyNotebook,
    // Reads the notebook from the holder itself, the same object that putBack is called on.
    take: () => holder.notebook,
  });
  // The questions the student took out of the practice (so a new one is chosen at once).
  const [notChosen, setNotChosen] = useState<ReadonlySet<string>>(new Set());
  // Kept apart from the notebook, so a reload does not fold the list of removed questions.
  const [showLeft, setShowLeft] = useState(false);
  const notebook = load.data;
  // Compares by the key's text, because a Set matches objects by identity and a reloaded notebook
  // may bring new key objects for the same questions.
  const isChosen = (mistake: Mistake) => !notChosen.has(keyText(mistake.key));
  // Filtered from the open questions, so a key left in notChosen for a question no longer there
  // changes no count. This list gives the number on the button and is also what the practice
  // receives, in notebook order.
  const chosen = notebook.open.filter(isChosen);

  // Adds or removes a whole group in one update, for a card (a list of one) and a quiz heading
  // alike. The set holds exclusions, so choosing deletes keys and unchoosing adds them; repeating
  // either has no further effect.
  const setChosen = (mistakes: readonly Mistake[], on: boolean) =>
    setNotChosen((current) => {
      // A copy is changed, not the current set: React skips the redraw when a state update returns
      // the same object.
      const next = new Set(current);
      for (const mistake of mistakes) {
        if (on) next.delete(keyText(mistake.key));
        else next.add(keyText(mistake.key));
      }
      return next;
    });

  // The index is the row's place in the whole flat list, headings included, so a heading's test id
  // shifts when rows above it come or go. Cards take their id from the question's key instead:
  // question 2 of quiz 7 is mistake-7-2 wherever it stands.
  const renderRow = ({ item, index }: { item: NotebookRow; index: number }) => {
    const testID = `mistakes-row-${index}`;
    switch (item.kind) {
      case 'course':
        return (
          <ServerText style={styles.course} testID={`mistakes-course-${index}`}>
            {item.courseName}
          </ServerText>
        );
      // The heading gets the screen's own isChosen and setChosen, so its box and those of the
      // cards below it are read from the same set and cannot disagree.
      case 'quiz':
        return <QuizHeading quiz={item.quiz} isChosen={isChosen} setChosen={setChosen} testID={testID} />;
      // Passing check makes the whole card a check box. The answer shown is the one from the
      // sitting, not one given in practice.
      case 'mistake':
        return (
          <MistakeCard
            mistake={item.mistake}
            chosen={item.mistake.chosen}
            note={progressOf(item.mistake)}
            check={{
              checked: isChosen(item.mistake),
              // Flips the state this row was drawn with, through the same path as a quiz heading.
              onToggle: () => setChosen([item.mistake], !isChosen(item.mistake)),
            }}
            testID={`mistake-${keyText(item.mistake.key).replace(':', '-')}`}
          />
        );
      // The count is shown whether the list is open or folded; a tap changes showLeft, and the
      // next render builds the rows anew with or without the removed cards.
      case 'leftToggle':
        return (
          <Pressable
            onPress={() => setShowLeft((shown) => !shown)}
            accessibilityRole="button"
            aria-expanded={showLeft}
            accessibilityLabel={leftToggleLabel(showLeft, item.count)}
            style={styles.toggle}
            testID="mistakes-left-toggle"
          >
            <ArabicText style={styles.toggleText}>{leftToggleLabel(showLeft, item.count)}</ArabicText>
          </Pressable>
        );
      // No check is passed, so the card is a plain view whose only press target is its button, and
      // a removed question cannot be chosen for practice before it is put back.
      case 'left':
        return (
          <MistakeCard
            mistake={item.mistake}
            chosen={item.mistake.chosen}
            onPutBack={() => void holder.putBack(item.mistake.key)}
            testID={`left-${keyText(item.mistake.key).replace(':', '-')}`}
          />
        );
    }
  };

  // Built on each render from the notebook and the toggle. The bar below looks at notebook.open
  // instead, so it disappears with the last open question even if other rows remain.
  const rows = rowsOf(notebook, showLeft);
  return (
    <MenuScreen title={kMyMistakesTitle} loading={load.loading} testID="page-my-mistakes">
      {rows.length > 0 ? (
        <FlatList
          style={styles.list}
          contentContainerStyle={styles.listContent}
          data={rows}
          keyExtractor={(row) => row.key}
          renderItem={renderRow}
          refreshControl={pullToRefresh(load)}
          testID="mistakes-list"
        />
      ) : (
        <EmptyListNote text={kNoMistakes} load={load} testID="mistakes-empty" />
      )}
      {notebook.open.length > 0 ? (
        <View style={styles.bar}>
          {chosen.length > 0 ? (
            <DefaultButton
              text={practiseLabel(chosen.length)}
              onPress={() => navigation.push('MistakePractice', { mistakes: chosen })}
              backgroundColor={kAccent}
              textColor={kWhite}
              testID="mistakes-practise"
            />
          ) : (
            <ArabicText centred style={styles.hint} testID="mistakes-choose">
              {kChooseToPractise}
            </ArabicText>
          )}
        </View>
      ) : null}
    </MenuScreen>
  );
}

/**
 * The heading keeps no state of its own: it works out its box from the quiz's questions and
 * reports taps upwards.
 */
interface QuizHeadingProps {
  quiz: QuizGroup;
  isChosen: (mistake: Mistake) => boolean;
  /**
   * Receives all the quiz's questions at once, so a tap on the heading is one state update however
   * many there are.
   */
  setChosen: (mistakes: readonly Mistake[], on: boolean) => void;
  testID: string;
}

/** A quiz's name over its questions; a tap chooses them all for the practice, or none when all were. */
function QuizHeading({ quiz, isChosen, setChosen, testID }: QuizHeadingProps) {
  // Of two questions, a count of 2 gives true, 1 gives 'mixed' and 0 gives false. The full case is
  // tested first, so a quiz without questions would read as checked.
  const count = quiz.mistakes.filter(isChosen).length;
  const checked = count === quiz.mistakes.length ? true : count === 0 ? false : 'mixed';
  // A tap turns everything on unless all were on already, so 'mixed' goes to all chosen first and
  // only a second tap clears the quiz.
  return (
    <Pressable
      onPress={() => setChosen(quiz.mistakes, checked !== true)}
      accessibilityRole="checkbox"
      aria-checked={checked}
      accessibilityState={{ checked }}
      accessibilityLabel={quiz.quizName}
      style={styles.quiz}
      testID={testID}
    >
      <CheckBox checked={checked} />
      <ServerText style={styles.quizName}>{quiz.quizName}</ServerText>
    </Pressable>
  );
}

/**
 * The list's flex gives it the height the practice bar leaves, which keeps the bar below the
 * scrolling rows instead of among them.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  listContent: { paddingVertical: 6 },
  course: { fontFamily: kFontFamilyBold, fontSize: 18, color: kAccent, marginHorizontal: 16, marginTop: 12 },
  quiz: {
    ...kRtl,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 48,
    marginHorizontal: 12,
    paddingHorizontal: 14,
  },
  quizName: { flex: 1, fontFamily: kFontFamilyBold, fontSize: 16, color: kAccent },
  toggle: { minHeight: 48, justifyContent: 'center', marginHorizontal: 16, marginTop: 12 },
  toggleText: { fontFamily: kFontFamilyBold, fontSize: 16, color: kAccent, textDecorationLine: 'underline' },
  bar: { paddingVertical: 10, paddingHorizontal: 16, borderTopWidth: 1, borderTopColor: 'rgba(40, 59, 146, 0.15)' },
  hint: { fontFamily: kFontFamily, fontSize: 15, color: kAccent, minHeight: 48, textAlignVertical: 'center' },
});

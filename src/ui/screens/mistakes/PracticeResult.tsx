/*
 * Draws the closing page of a practice round from the mistakes practised and the record of the
 * round. Choices are paired with mistakes by position, outcomes by key, and both feed the summary
 * lines and the cards below them. Nothing is fetched or stored here, and the arrow in the bar and
 * the button at the bottom both call `onBack`.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { kPracticeNotKept } from '../../../constants/messages';
import type { Mistake, PracticeOutcome } from '../../../provider/mistakes';
import { keyText } from '../../../provider/MistakesProvider';
import { ArrowButton } from '../../component/ArrowButton';
import { CustomAppBar } from '../../component/CustomAppBar';
import { DefaultButton } from '../../component/DefaultButton';
import { useScreenInsets } from '../../component/screenInsets';
import { ArabicText } from '../../theme/ArabicText';
import { kAccent, kErrorRed, kPageLight, kWhite } from '../../theme/colors';
import { kRtl } from '../../theme/rtl';
import { kFontFamilyBold } from '../../theme/textStyles';
import { MistakeCard } from './MistakeCard';
import { kBackToMistakes, kOutcomeTitle, leftCountLine, outcomeNote, rightCountLine } from './mistakesView';

/** A counted practice round: the option chosen on each page (null: none), and what the round did (null: not kept). */
export interface Round {
  /**
   * Runs parallel to the `mistakes` given to PracticeResult: entry i is the choice for mistake i,
   * so both must keep the same order.
   */
  chosen: (number | null)[];
  /**
   * Null and an empty array differ: null puts the red not-kept line where the count of those that
   * left would stand, while an empty array shows that count as 0.
   */
  outcomes: PracticeOutcome[] | null;
}

/** The end of a practice round: how many were right, how many left the notebook, and each question's answer. */
export function PracticeResult({ mistakes, round, onBack }: { mistakes: Mistake[]; round: Round; onBack: () => void }) {
  const insets = useScreenInsets();
  // Found by key text, so the outcomes may come in another order than the mistakes. A null
  // `outcomes` gives an empty map, and the cards are then drawn without notes.
  const outcomes = new Map((round.outcomes ?? []).map((outcome) => [keyText(outcome.key), outcome]));
  // Counted from the choices and not from the outcomes, so the figure is still shown when the
  // round was not kept. Choices 11, null, 32 against right options 11, 21, 31 give 1 of 3.
  const right = mistakes.filter((mistake, i) => round.chosen[i] === mistake.correct).length;
  const left = (round.outcomes ?? []).filter((outcome) => outcome.left).length;
  const outcomeOf = (mistake: Mistake) => outcomes.get(keyText(mistake.key));
  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID="page-practice-result">
      <CustomAppBar
        title={kOutcomeTitle}
        actions={<ArrowButton onPress={onBack} label={kBackToMistakes} testID="practice-result-arrow" />}
      />
      <View style={styles.summary}>
        <ArabicText centred style={styles.summaryLine} testID="practice-right">
          {rightCountLine(right, mistakes.length)}
        </ArabicText>
        {round.outcomes ? (
          <ArabicText centred style={styles.summaryLine} testID="practice-left">
            {leftCountLine(left)}
          </ArabicText>
        ) : (
          <ArabicText centred style={[styles.summaryLine, { color: kErrorRed }]} testID="practice-not-kept">
            {kPracticeNotKept}
          </ArabicText>
        )}
      </View>
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={mistakes}
        keyExtractor={(mistake) => keyText(mistake.key)}
        renderItem={({ item, index }) => {
          // Undefined for a mistake without an outcome; the `&&` below then passes no note.
          const outcome = outcomeOf(item);
          return (
            <MistakeCard
              mistake={item}
              chosen={round.chosen[index]}
              note={outcome && outcomeNote(outcome)}
              testID={`practice-result-${index}`}
            />
          );
        }}
        testID="practice-result-list"
      />
      <View style={styles.bar}>
        <DefaultButton
          text={kBackToMistakes}
          onPress={onBack}
          backgroundColor={kAccent}
          textColor={kWhite}
          testID="practice-back"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kPageLight, ...kRtl },
  summary: { paddingHorizontal: 16, paddingVertical: 8, gap: 2 },
  summaryLine: { fontFamily: kFontFamilyBold, fontSize: 16, color: kAccent },
  list: { flex: 1 },
  listContent: { paddingVertical: 6 },
  bar: { paddingVertical: 10, paddingHorizontal: 16 },
});

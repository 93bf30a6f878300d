import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Mistake } from '../../../provider/mistakes';
import { touchAreaAround } from '../../component/touchArea';
import { ArabicText, ServerText } from '../../theme/ArabicText';
import { kAccent, kCorrectGreen, kErrorRed, kWhite } from '../../theme/colors';
import { kRtl } from '../../theme/rtl';
import { embedServerText } from '../../theme/serverText';
import { kFontFamily, kFontFamilyBold } from '../../theme/textStyles';
import { kPutBack, kRightAnswer, kSkipped, kYourAnswer, optionText } from './mistakesView';

export interface MistakeCardProps {
  mistake: Mistake;
  /** The answer shown as the student's (the sitting's, or the practice round's); null when none was given. */
  chosen: number | null;
  /** A line under the answers (the practice count, what a round did). */
  note?: string | null;
  /** A card of the notebook is chosen or not for the practice: the whole card is its check box. */
  check?: { checked: boolean; onToggle: () => void };
  /** A question that left the notebook: its button puts it back. */
  onPutBack?: () => void;
  testID: string;
}

/** What the student's answer line says: the option (green when right, red when not), or that none was given. */
function answerLine(mistake: Mistake, chosen: number | null): { text: string; colour: string } {
  const text = optionText(mistake, chosen);
  if (text === null) return { text: kSkipped, colour: kErrorRed };
  return {
    text: `${kYourAnswer}: ${embedServerText(text)}`,
    colour: chosen === mistake.correct ? kCorrectGreen : kErrorRed,
  };
}

/** One question of the notebook: the question, the student's answer, the right option, and what it can do. */
export function MistakeCard({ mistake, chosen, note, check, onPutBack, testID }: MistakeCardProps) {
  const answer = answerLine(mistake, chosen);
  const right = `${kRightAnswer}: ${embedServerText(optionText(mistake, mistake.correct) ?? '')}`;
  const body = (
    <View style={styles.body}>
      <ServerText style={styles.question} testID={`${testID}-question`}>
        {mistake.question.content}
      </ServerText>
      <AnswerLine text={answer.text} colour={answer.colour} testID={`${testID}-answer`} />
      <AnswerLine text={right} colour={kCorrectGreen} testID={`${testID}-right`} />
      {note ? (
        <ArabicText style={styles.note} testID={`${testID}-note`}>
          {note}
        </ArabicText>
      ) : null}
      {onPutBack ? (
        <Pressable
          onPress={onPutBack}
          accessibilityRole="button"
          accessibilityLabel={`${kPutBack}: ${mistake.question.content}`}
          style={styles.putBackTouch}
          testID={`${testID}-put-back`}
        >
          <View style={styles.putBack}>
            <ArabicText centred style={styles.putBackText}>
              {kPutBack}
            </ArabicText>
          </View>
        </Pressable>
      ) : null}
    </View>
  );
  if (!check) {
    return (
      <View style={styles.card} testID={testID}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      onPress={check.onToggle}
      accessibilityRole="checkbox"
      aria-checked={check.checked}
      accessibilityState={{ checked: check.checked }}
      accessibilityLabel={[mistake.question.content, answer.text, right].join('، ')}
      style={styles.card}
      testID={testID}
    >
      <CheckBox checked={check.checked} />
      {body}
    </Pressable>
  );
}

/**
 * A line of the answers: its words in the accent colour, which reads on white, after a dot in the answer's
 * colour (green right, red wrong), the look's colours being too light for small text on white.
 */
function AnswerLine({ text, colour, testID }: { text: string; colour: string; testID: string }) {
  return (
    <View style={styles.answerLine}>
      <View style={[styles.dot, { backgroundColor: colour }]} />
      <ArabicText style={styles.line} testID={testID}>
        {text}
      </ArabicText>
    </View>
  );
}

/** The drawn box of a choice: filled with a tick when chosen. `mixed` draws a bar (some of a group chosen). */
export function CheckBox({ checked }: { checked: boolean | 'mixed' }) {
  return (
    <View style={[styles.box, checked !== false && styles.boxOn]}>
      {checked === 'mixed' ? <View style={styles.bar} /> : checked ? <View style={styles.tick} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    ...kRtl,
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    backgroundColor: kWhite,
    borderRadius: 12,
    marginHorizontal: 12,
    marginVertical: 5,
    paddingHorizontal: 14,
    paddingVertical: 12,
    elevation: 2,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.08)',
  },
  body: { flex: 1, gap: 4 },
  question: { fontFamily: kFontFamilyBold, fontSize: 15, color: kAccent },
  answerLine: { ...kRtl, flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  dot: { width: 9, height: 9, borderRadius: 4.5, marginTop: 9 },
  line: { flex: 1, fontFamily: kFontFamily, fontSize: 14, color: kAccent },
  note: { fontFamily: kFontFamily, fontSize: 13, color: kAccent },
  putBackTouch: { alignSelf: 'flex-start', marginTop: 4, ...touchAreaAround({ height: 32 }) },
  putBack: {
    minHeight: 32,
    justifyContent: 'center',
    borderRadius: 16,
    borderWidth: 1,
    borderColor: kAccent,
    paddingHorizontal: 18,
  },
  putBackText: { fontFamily: kFontFamilyBold, fontSize: 14, color: kAccent },
  box: {
    width: 22,
    height: 22,
    marginTop: 2,
    borderRadius: 5,
    borderWidth: 2,
    borderColor: kAccent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: kAccent },
  tick: {
    width: 7,
    height: 12,
    marginTop: -2,
    borderColor: kWhite,
    borderRightWidth: 2.5,
    borderBottomWidth: 2.5,
    transform: [{ rotate: '45deg' }],
  },
  bar: { width: 11, height: 2.5, backgroundColor: kWhite },
});

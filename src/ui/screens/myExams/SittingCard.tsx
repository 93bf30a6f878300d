/*
 * Draws one sitting from a SittingView whose texts are already worded, so what is left here is
 * which parts appear and in what colour. The names and the mark share the top row, followed by the
 * lines of times and count, the badges and the note. A part whose value is null or empty is left
 * out, except the mark, which has a text of its own for that case.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ArabicText, ServerText } from '../../theme/ArabicText';
import { kAccent, kCorrectGreen, kErrorRed, kWhite } from '../../theme/colors';
import { kRtl } from '../../theme/rtl';
import { kFontFamily, kFontFamilyBold } from '../../theme/textStyles';
import { kPassed, type Badge, type SittingView } from './sittingView';

const kSatAt = 'قُدّم في';
const kReceivedAt = 'استلمه الخادم في';
const kAnswered = 'الأسئلة المجاب عنها';
/**
 * Stands in the mark's place whenever `mark` is null, for waiting and refused answers alike; the
 * badge and the note tell which it is.
 */
const kNotMarked = 'لم يُصحَّح';

/** One sitting as a receipt: the quiz and its course, the mark and its word, the times, the count and the badges. */
export function SittingCard({
  sitting,
  onPress,
  testID,
}: {
  sitting: SittingView;
  onPress: () => void;
  /**
   * Prefix for the testIDs of the parts: with `sitting-0` the mark is found as `sitting-0-mark`.
   */
  testID: string;
}) {
  // `mark` and `verdict` are null together, unless the receipt is a marked one. `courseName` is an
  // empty string for an unknown course, which the check below treats as nothing to draw.
  const { quizName, courseName, mark, verdict } = sitting;
  return (
    <Pressable
      onPress={onPress}
      // Named by what it shows, so a screen reader reads the whole receipt.
      accessibilityRole="button"
      style={styles.card}
      testID={testID}
    >
      <View style={styles.top}>
        <View style={styles.names}>
          <ServerText style={styles.quiz} testID={`${testID}-quiz`}>
            {quizName}
          </ServerText>
          {courseName ? (
            <ServerText style={styles.course} testID={`${testID}-course`}>
              {courseName}
            </ServerText>
          ) : null}
        </View>
        <View style={styles.markBox}>
          <ArabicText centred style={styles.mark} testID={`${testID}-mark`}>
            {mark ?? kNotMarked}
          </ArabicText>
          {verdict ? (
            <ArabicText
              centred
              style={[styles.verdict, { color: verdict === kPassed ? kCorrectGreen : kErrorRed }]}
              testID={`${testID}-verdict`}
            >
              {verdict}
            </ArabicText>
          ) : null}
        </View>
      </View>
      <Line label={kSatAt} value={sitting.satAt} testID={`${testID}-sat`} />
      {sitting.receivedAt ? (
        <Line label={kReceivedAt} value={sitting.receivedAt} testID={`${testID}-received`} />
      ) : null}
      <Line label={kAnswered} value={sitting.answered} testID={`${testID}-answered`} />
      {sitting.badges.length > 0 ? (
        <View style={styles.badges}>
          {sitting.badges.map((badge) => (
            <BadgeView key={badge.text} badge={badge} testID={`${testID}-badge`} />
          ))}
        </View>
      ) : null}
      {sitting.note ? (
        <ServerText style={styles.note} testID={`${testID}-note`}>
          {sitting.note}
        </ServerText>
      ) : null}
    </Pressable>
  );
}

/**
 * The value is a text nested in the label's, so the two flow and wrap as one, and it changes just
 * the font, from bold to regular. The testID is on the outer text, so a test reads label and value
 * together.
 */
function Line({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <ArabicText style={styles.line} testID={testID}>
      {`${label}: `}
      <ArabicText style={styles.value}>{value}</ArabicText>
    </ArabicText>
  );
}

/**
 * All badges of a card share one testID, so they are looked up as a group. It sits on the text and
 * not on the box, which makes the element's children the badge's own words. The list keys badges
 * by text, so a card must not hold the same text twice; `badgesOf` adds each at most once.
 */
function BadgeView({ badge, testID }: { badge: Badge; testID: string }) {
  // Decides box and text colour together: white on red for a warning, the accent colour on a pale
  // tint otherwise. Changing one without the other can make the words hard to read.
  const warn = badge.tone === 'warn';
  return (
    <View style={[styles.badge, warn ? styles.badgeWarn : styles.badgePlain]}>
      <ArabicText centred style={[styles.badgeText, { color: warn ? kWhite : kAccent }]} testID={testID}>
        {badge.text}
      </ArabicText>
    </View>
  );
}

/**
 * In the top row `names` takes the width left over and `markBox` keeps at least 84, so a long quiz
 * name wraps instead of squeezing the mark. Badges too wide for one row go on to the next.
 */
const styles = StyleSheet.create({
  card: {
    ...kRtl,
    backgroundColor: kWhite,
    borderRadius: 12,
    marginHorizontal: 12,
    marginVertical: 6,
    paddingHorizontal: 14,
    paddingVertical: 12,
    gap: 4,
    elevation: 2,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.08)',
  },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, marginBottom: 4 },
  names: { flex: 1, gap: 2 },
  quiz: { fontFamily: kFontFamilyBold, fontSize: 17, color: kAccent },
  course: { fontFamily: kFontFamily, fontSize: 14, color: kAccent },
  markBox: { alignItems: 'center', minWidth: 84 },
  mark: { fontFamily: kFontFamilyBold, fontSize: 18, color: kAccent },
  verdict: { fontFamily: kFontFamilyBold, fontSize: 15 },
  line: { fontFamily: kFontFamilyBold, fontSize: 13, color: kAccent },
  value: { fontFamily: kFontFamily },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 4 },
  badge: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 2 },
  badgePlain: { backgroundColor: 'rgba(40, 59, 146, 0.12)' },
  badgeWarn: { backgroundColor: kErrorRed },
  badgeText: { fontFamily: kFontFamilyBold, fontSize: 13 },
  note: { fontFamily: kFontFamily, fontSize: 13, color: kErrorRed },
});

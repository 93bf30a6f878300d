import { Image } from 'expo-image';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ExamOption, ExamQuestion } from '../../../provider/QuesProvider';
import { serverPictureUri } from '../../component/locator';
import { kAccent, kWhite } from '../../theme/colors';
import { kFontFamilyBold } from '../../theme/textStyles';
import { kRtl } from '../../theme/rtl';
import { ArabicText } from '../../theme/ArabicText';
import { embedServerText } from '../../theme/serverText';
import { OptionCard, type OptionLook } from './OptionCard';

const kChosen: OptionLook = { card: kAccent, text: kWhite, border: kAccent, radio: kWhite, selected: true };
const kNotChosen: OptionLook = { card: kWhite, text: kAccent, border: kAccent, radio: kAccent, selected: false };

/** "السؤال " i " / " n " : " and the question, as plain text. */
export function questionHeading(index: number, count: number, content: string): string {
  return `السؤال ${index + 1} / ${count} : ${embedServerText(content)}`;
}

/**
 * The question's picture from the server (a plain request, without the token), one tenth of
 * the screen height wide; none when it has no picture or the picture cannot be loaded.
 */
function QuestionPicture({ image }: { image: string }) {
  const { height } = useWindowDimensions();
  const [ratio, setRatio] = useState(1);
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  const side = height / 10;
  return (
    <Image
      source={{ uri: serverPictureUri(image) }}
      style={[styles.picture, { width: side, aspectRatio: ratio }]}
      contentFit="contain"
      onLoad={({ source }) => source.width > 0 && source.height > 0 && setRatio(source.width / source.height)}
      onError={() => setFailed(true)}
      testID="exam-picture"
    />
  );
}

export interface QuestionPageProps {
  index: number;
  count: number;
  question: ExamQuestion;
  /** The options in the order this opening shows them. */
  options: readonly ExamOption[];
  /** The option chosen on this page (its id), or a value below 1 for none. */
  chosen: number;
  /** The quiz's details card over the question, or null. */
  details: React.ReactNode;
  onChoose: (index: number, quesId: number, optionId: number) => void;
}

/** One question: the details card, the heading, the picture and the options, scrolling vertically. */
export const QuestionPage = React.memo(function QuestionPage({
  index,
  count,
  question,
  options,
  chosen,
  details,
  onChoose,
}: QuestionPageProps) {
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator
      persistentScrollbar
      testID={`exam-page-${index}`}
    >
      {details ? (
        <>
          {details}
          <View style={styles.gap} />
        </>
      ) : null}
      <ArabicText style={styles.heading} testID="exam-question">
        {questionHeading(index, count, question.content)}
      </ArabicText>
      {question.image ? <QuestionPicture image={question.image} /> : null}
      {options.map((option) => (
        <OptionCard
          key={option.id}
          content={option.content}
          look={option.id === chosen ? kChosen : kNotChosen}
          onPress={() => onChoose(index, question.id, option.id)}
          testID={`exam-option-${option.id}`}
        />
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  scroll: { flex: 1, ...kRtl },
  content: { paddingHorizontal: 16, paddingVertical: 8 },
  gap: { height: 16 },
  heading: { fontFamily: kFontFamilyBold, fontSize: 16, color: kAccent, marginBottom: 10 },
  picture: { alignSelf: 'center', marginBottom: 10 },
});

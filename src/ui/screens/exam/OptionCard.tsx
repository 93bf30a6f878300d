import React from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { kFontFamily } from '../../theme/textStyles';
import { kRtl } from '../../theme/rtl';
import { ServerText } from '../../theme/ArabicText';

/** The colours of one option card. */
export interface OptionLook {
  card: string;
  text: string;
  border: string;
  /** The radio button's colour, and whether it shows as selected. */
  radio: string;
  selected: boolean;
}

export interface OptionCardProps {
  content: string;
  look: OptionLook;
  /** Without it the card cannot be changed (the review). */
  onPress?: () => void;
  /** Said after the text by a screen reader (the review's "الإجابة الصحيحة", "إجابتك"). */
  note?: string;
  testID: string;
}

/** A look's colours as styles made once (every look is a constant), so no card compiles them as it is drawn. */
const lookStyles = new WeakMap<OptionLook, ReturnType<typeof stylesOf>>();
const stylesOf = (look: OptionLook) =>
  StyleSheet.create({
    card: { backgroundColor: look.card, borderColor: look.border },
    radio: { borderColor: look.radio },
    dot: { backgroundColor: look.radio },
    text: { color: look.text },
  });
function stylesOfLook(look: OptionLook): ReturnType<typeof stylesOf> {
  let made = lookStyles.get(look);
  if (!made) lookStyles.set(look, (made = stylesOf(look)));
  return made;
}

/** One answer option: a rounded card about 7.5 % of the screen high, its radio button and text. */
export const OptionCard = React.memo(function OptionCard({ content, look, onPress, note, testID }: OptionCardProps) {
  const { height } = useWindowDimensions();
  const colours = stylesOfLook(look);
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole="radio"
      accessibilityLabel={note ? `${content}، ${note}` : content}
      // Chosen or not: checked in the browser's radio; selected too on the phone, where TalkBack says it.
      aria-checked={look.selected}
      accessibilityState={{ selected: look.selected }}
      aria-disabled={!onPress}
      testID={testID}
      style={[styles.card, colours.card, { minHeight: height * 0.075 }]}
    >
      <View style={[styles.radio, colours.radio]} testID={`${testID}-radio`}>
        {look.selected ? <View style={[styles.dot, colours.dot]} /> : null}
      </View>
      <ServerText style={[styles.text, colours.text]}>{content}</ServerText>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    ...kRtl,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginVertical: 5,
  },
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
  text: { flex: 1, fontFamily: kFontFamily, fontSize: 15 },
});

import React, { useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { kAccent, kPageLight, kWhite } from '../theme/colors';
import { kInputTextStyle } from '../theme/textStyles';
import { kRtl } from '../theme/rtl';
import { ArabicText } from '../theme/ArabicText';
import { kMinTouch } from './touchArea';
import { LocatorImage } from './LocatorImage';

export interface DropDownProps<Item extends string> {
  items: readonly Item[];
  selected: Item;
  onChoose: (item: Item) => void;
  /** What a screen reader says of the closed box. */
  accessibilityLabel: string;
  /** Drawn before the chosen item (an icon). */
  leading?: React.ReactNode;
  /** The closed box; a rounded white box with the accent outline when not given. */
  boxStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  /** The box's id; the entries are `<testID>-item-<index>`. */
  testID: string;
}

/** A drop-down list: shows the chosen item; a tap unfolds every item below it, right aligned. */
export function DropDown<Item extends string>({
  items,
  selected,
  onChoose,
  accessibilityLabel,
  leading,
  boxStyle,
  style,
  testID,
}: DropDownProps<Item>) {
  const [open, setOpen] = useState(false);
  return (
    <View style={style}>
      <Pressable
        style={[styles.box, boxStyle]}
        onPress={() => setOpen((was) => !was)}
        // A button that unfolds a menu, saying whether it is unfolded.
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        aria-expanded={open}
        testID={testID}
      >
        {leading}
        <ArabicText style={styles.selected}>{selected}</ArabicText>
        <LocatorImage locator="lib/assets/icon/arrow-down.png" style={styles.arrow} />
      </Pressable>
      {open ? (
        <View style={styles.menu} accessibilityRole="menu">
          {items.map((item, index) => (
            <Pressable
              key={item}
              style={({ pressed }) => [styles.item, (pressed || item === selected) && styles.itemMarked]}
              onPress={() => {
                setOpen(false);
                onChoose(item);
              }}
              accessibilityRole="menuitem"
              accessibilityLabel={item}
              accessibilityState={{ selected: item === selected }}
              testID={`${testID}-item-${index}`}
            >
              <ArabicText style={styles.itemText}>{item}</ArabicText>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const text = kInputTextStyle;

const styles = StyleSheet.create({
  box: {
    ...kRtl,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: kAccent,
    backgroundColor: kWhite,
    paddingHorizontal: 12,
    gap: 10,
  },
  selected: { ...text, flex: 1 },
  arrow: { width: 16, height: 16 },
  menu: {
    ...kRtl,
    marginTop: 4,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: kAccent,
    backgroundColor: kWhite,
    overflow: 'hidden',
  },
  item: { minHeight: kMinTouch, justifyContent: 'center', paddingVertical: 10, paddingHorizontal: 16 },
  itemMarked: { backgroundColor: kPageLight },
  itemText: { ...text, alignSelf: 'stretch' },
});

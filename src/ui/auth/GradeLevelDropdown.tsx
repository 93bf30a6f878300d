/*
 * Draws a field that shows the chosen grade level and, while open, a menu of `kGradeLevels` under
 * it. The choice itself belongs to the parent: it comes in as `selected` and goes out through
 * `onChoose`, and only the open flag is kept here. A tap on the field flips that flag; a tap on an
 * item clears it and reports the level.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { kGradeLevels } from '../../constants/gradeLevels';
import { kAccent, kPageLight, kWhite } from '../theme/colors';
import { kInputTextStyle } from '../theme/textStyles';
import { LocatorImage } from '../component/LocatorImage';
import { authFieldStyles } from './AuthField';
import { kRtl } from '../theme/rtl';
import { ArabicText } from '../theme/ArabicText';

export interface GradeLevelDropdownProps {
  /**
   * Compared with the entries by strict equality: a string that matches none is still shown in the
   * field, with no item marked.
   */
  selected: string;
  /**
   * Also called when the level already selected is tapped again.
   */
  onChoose: (level: string) => void;
}

/** The grade level drop-down: shows the chosen level; a tap unfolds the three levels, right aligned. */
export function GradeLevelDropdown({ selected, onChoose }: GradeLevelDropdownProps) {
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.field}>
      <Pressable
        style={authFieldStyles.box}
        onPress={() => setOpen((was) => !was)}
        accessibilityRole="combobox"
        accessibilityLabel={`الصف: ${selected}`}
        accessibilityState={{ expanded: open }}
        testID="signup-grade"
      >
        <LocatorImage locator="lib/assets/icon/userIcon.png" style={authFieldStyles.icon} />
        <ArabicText style={styles.selected}>{selected}</ArabicText>
        <LocatorImage locator="lib/assets/icon/arrow-down.png" style={styles.arrow} />
      </Pressable>
      {open ? (
        <View style={styles.menu} accessibilityRole="menu">
          {kGradeLevels.map((level, index) => (
            <Pressable
              key={level}
              style={({ pressed }) => [styles.item, (pressed || level === selected) && styles.itemMarked]}
              onPress={() => {
                // Folding does not wait for the parent: the menu closes even if `selected` stays
                // as it was.
                setOpen(false);
                onChoose(level);
              }}
              accessibilityRole="menuitem"
              accessibilityLabel={level}
              accessibilityState={{ selected: level === selected }}
              testID={`signup-grade-item-${index}`}
            >
              <ArabicText style={styles.itemText}>{level}</ArabicText>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const text = kInputTextStyle;

/**
 * The menu's `overflow: 'hidden'` keeps the fill of a marked first or last item inside the rounded
 * corners.
 */
const styles = StyleSheet.create({
  field: { width: '100%', marginVertical: 6 },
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
  item: { paddingVertical: 10, paddingHorizontal: 16 },
  itemMarked: { backgroundColor: kPageLight },
  itemText: { ...text, alignSelf: 'stretch' },
});

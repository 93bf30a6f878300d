/*
 * Ties the general drop-down to the sign-up form: it supplies the grade level list, the look
 * shared with the text fields and a spoken label, and keeps no choice of its own.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { kGradeLevels } from '../../../constants/gradeLevels';
import { DropDown } from '../../component/DropDown';
import { LocatorImage } from '../../component/LocatorImage';
import { authFieldStyles } from './AuthField';

export interface GradeLevelDropdownProps {
  /**
   * The level's text, which is also read out in the accessibility label.
   */
  selected: string;
  /**
   * Receives the chosen level's text; the caller turns it into the id that is sent.
   */
  onChoose: (level: string) => void;
}

/** The grade level drop-down of the sign-up form, in the form's field box with the person icon. */
export function GradeLevelDropdown({ selected, onChoose }: GradeLevelDropdownProps) {
  return (
    <DropDown<string>
      items={kGradeLevels}
      selected={selected}
      onChoose={onChoose}
      accessibilityLabel={`الصف: ${selected}`}
      leading={<LocatorImage locator="lib/assets/icon/userIcon.png" style={authFieldStyles.icon} />}
      boxStyle={authFieldStyles.box}
      style={styles.field}
      testID="signup-grade"
    />
  );
}

const styles = StyleSheet.create({ field: { width: '100%', marginVertical: 6 } });

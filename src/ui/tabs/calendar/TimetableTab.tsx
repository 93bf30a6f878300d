/*
 * Draws the weekday buttons over a list of the chosen weekday's sessions. The component holds no
 * state: the chosen index lives in the controller, and a button press only moves that controller.
 * The new choice shows once the owner, which has to listen to the controller, redraws this
 * component with it. The same index then picks both the highlighted button and the row of the
 * table that fills the list.
 */
import React from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { kAccent, kPageLight, kWhite } from '../../theme/colors';
import { ArabicText } from '../../theme/ArabicText';
import { kFontFamily } from '../../theme/textStyles';
import { kRtl } from '../../theme/rtl';
import type { IndexController } from '../../component/IndexController';
import { pullToRefresh, type Refresh } from '../../component/pullToRefresh';
import { touchAreaAround } from '../../component/touchArea';
import { InfoCard } from './InfoCard';
import { kWeekdays, type TimetableEntry, type WeekdayTable } from './timetable';

export interface TimetableTabProps {
  /** The weekday buttons' position; the page redraws when it moves. */
  sceduleDayController: IndexController;
  /**
   * Indexed like `kWeekdays`, so entry 0 is Saturday's. A weekday without sessions holds an empty
   * array, which gives an empty list.
   */
  table: WeekdayTable;
  refresh: Refresh;
}

/** The weekly timetable: the seven weekday buttons from Saturday, and the chosen weekday's sessions. */
export function TimetableTab({ sceduleDayController, table, refresh }: TimetableTabProps) {
  // Follows the window, so a rotation resizes the area: a window 800 high gives 400, shared by the
  // buttons and the list, which scrolls within what is left.
  const { height } = useWindowDimensions();
  // Read afresh at each draw; nothing here subscribes to the controller.
  const shown = sceduleDayController.index;
  // Entries carry no id and the same session may occur twice, so the list keys are positions, not
  // contents.
  return (
    <View style={[styles.area, { height: height / 2 }]} testID="timetable">
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.buttonsRow}
        accessibilityRole="tablist"
        contentContainerStyle={styles.buttons}
      >
        {kWeekdays.map(({ label }, i) => {
          const chosen = i === shown;
          return (
            <Pressable
              key={label}
              onPress={() => sceduleDayController.animateTo(i)}
              style={styles.buttonTouch}
              accessibilityRole="tab"
              accessibilityLabel={label}
              aria-selected={chosen}
              testID={`weekday-${i}`}
            >
              <View style={[styles.button, chosen && styles.chosenButton]}>
                <ArabicText centred style={[styles.buttonText, chosen && styles.chosenText]}>
                  {label}
                </ArabicText>
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
      <FlatList
        data={table[shown]}
        keyExtractor={(_entry, index) => String(index)}
        renderItem={({ item }) => <SessionCard entry={item} />}
        contentContainerStyle={styles.list}
        refreshControl={pullToRefresh(refresh)}
        testID="timetable-list"
      />
    </View>
  );
}

/** One session: the group with its times, the start, the end. */
function SessionCard({ entry: { groupName, start, end } }: { entry: TimetableEntry }) {
  return (
    <InfoCard
      columns={[
        { heading: groupName, value: `${start} - ${end}` },
        { heading: 'موعد البدء', value: start },
        { heading: 'موعد الانتهاء', value: end },
      ]}
      backgroundColor={kPageLight}
      testID="session-card"
    />
  );
}

/**
 * `flexGrow: 0` keeps the button row at its own height; a ScrollView grows by default and would
 * take space from the list.
 */
const styles = StyleSheet.create({
  area: { ...kRtl, backgroundColor: kWhite },
  buttonsRow: { flexGrow: 0 },
  buttons: { ...kRtl, flexDirection: 'row', gap: 8, paddingHorizontal: 12, paddingVertical: 10 },
  // The drawn button is 35 high with the label at its usual size; its tappable box reaches 48.
  buttonTouch: touchAreaAround({ height: 35 }),
  button: { backgroundColor: '#E6E6E6', borderRadius: 18, paddingHorizontal: 16, paddingVertical: 6 },
  chosenButton: { backgroundColor: kAccent },
  buttonText: { fontFamily: kFontFamily, fontSize: 15, color: kAccent, userSelect: 'none' },
  chosenText: { color: kWhite },
  list: { paddingHorizontal: 12, paddingBottom: 12, gap: 8 },
});

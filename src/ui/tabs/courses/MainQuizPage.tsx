import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAppNavigation } from '../../../navigation';
import { CourseProvider, type Course } from '../../../provider/CourseProvider';
import { useReadHolder, useSubscribed } from '../../../provider/registry';
import { GridCard } from '../../component/GridCard';
import { LoadFailed } from '../../component/LoadFailed';
import { LocatorImage } from '../../component/LocatorImage';
import { TwoColumnGrid } from '../../component/TwoColumnGrid';
import { useScreenLoad } from '../../component/useScreenLoad';
import { ServerText } from '../../theme/ArabicText';
import { kAccent } from '../../theme/colors';
import { kRtl } from '../../theme/rtl';
import { kInputTextStyle } from '../../theme/textStyles';

/**
 * The course grid tab: the courses of the student's grade level, each opening its quiz list. It
 * loads nothing itself: it shows what the course holder has (the splash loaded it) and follows the
 * holder, so a load still running when the tab is shown, or a pull to refresh, fills the grid when
 * it ends (offline or with an unreadable reply, with the cached courses); a failed load keeps the
 * courses shown. No spinner, and no message but for the student's own pull to refresh, or, when the
 * load failed with no course to show, its message and a retry in place of the grid.
 */
export function MainQuizPage() {
  const courses = useReadHolder(CourseProvider);
  const navigation = useAppNavigation();
  const { height } = useWindowDimensions();
  const load = useScreenLoad(courses, () => courses.getCoursesByGradeLevel(), {
    initial: (): readonly Course[] => courses.courses,
    take: () => courses.courses,
    startAtOnce: false,
    isEmpty: (shown) => shown.length === 0,
  });
  const coursePath = load.data;
  // The pictures follow the save of the reply: the stored ones at once, the others as they arrive.
  const pictures = useSubscribed(courses.pictures);

  return (
    <View style={styles.page} testID="page-quizzes">
      <View style={[styles.header, { height: height * 0.3 }]}>
        <LocatorImage locator="lib/assets/gif/exam.gif" style={styles.headerPicture} testID="course-grid-header" />
      </View>
      <View style={{ height: height * 0.025 }} />
      <View style={[styles.grid, { height: height * 0.4 }]}>
        {load.failedWithNothing ? (
          // No course to show and the load failed: its message and a retry, not an empty grid without a word.
          <LoadFailed holder={courses} onRetry={load.retry} />
        ) : (
          <TwoColumnGrid
            items={coursePath}
            keyOf={(course, index) => `${course.id}-${index}`}
            renderCell={(course, index) => (
              <GridCard
                onPress={() => navigation.push('Quizes', { courseName: course.name })}
                accessibilityLabel={course.name}
                testID={`course-cell-${index}`}
              >
                {/* The picture the save has come to know: asset, stored file, or the server; none while downloading. */}
                <LocatorImage
                  locator={pictures.of(course)}
                  serverRelative
                  style={styles.picture}
                  testID={`course-picture-${index}`}
                />
                <ServerText centred numberOfLines={1} style={styles.name}>
                  {course.name}
                </ServerText>
              </GridCard>
            )}
            refresh={load}
            testID="course-grid"
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, ...kRtl },
  header: { alignItems: 'center', justifyContent: 'center' },
  headerPicture: { width: '100%', height: '100%' },
  grid: { paddingHorizontal: 12 },
  picture: { width: 50, height: 50 },
  name: { ...kInputTextStyle, fontSize: 18, color: kAccent },
});

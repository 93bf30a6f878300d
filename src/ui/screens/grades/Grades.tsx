import React from 'react';
import { FlatList, ScrollView, StyleSheet } from 'react-native';

import { useAppNavigation } from '../../../navigation';
import { GradeProvider } from '../../../provider/GradeProvider';
import { useReadHolder } from '../../../provider/registry';
import { LoadFailed } from '../../component/LoadFailed';
import { MenuScreen } from '../../component/MenuScreen';
import { pullToRefresh } from '../../component/pullToRefresh';
import { useScreenLoad } from '../../component/useScreenLoad';
import { GradeCard, UnmarkedCard } from './GradeCards';

type GradeLists = Pick<NonNullable<GradeProvider['gradeResponse']>, 'grades' | 'gradesNotCompleted'>;
const kNoGrades: GradeLists = { grades: [], gradesNotCompleted: [] };

/**
 * The student's marks: the courses with a mark, then those without one, each list scrolling on
 * its own and sharing the height when both are shown. Every opening loads the marks again.
 */
export function Grades() {
  const navigation = useAppNavigation();
  const holder = useReadHolder(GradeProvider);
  // A holder loaded without ever receiving a response leaves the lists as they were.
  const load = useScreenLoad<GradeLists | undefined>(holder, () => holder.getCoursesData(), {
    take: () => holder.gradeResponse,
  });
  const { grades, gradesNotCompleted } = load.data ?? kNoGrades;
  const refresh = () => pullToRefresh(load);

  if (load.failedWithNothing) {
    return (
      <MenuScreen title="علاماتي" loading={false} testID="page-grades">
        <LoadFailed holder={holder} onRetry={load.retry} />
      </MenuScreen>
    );
  }
  return (
    <MenuScreen title="علاماتي" loading={load.loading} testID="page-grades">
      {grades.length > 0 ? (
        <FlatList
          style={styles.list}
          contentContainerStyle={styles.listContent}
          data={grades}
          keyExtractor={(_grade, index) => String(index)}
          renderItem={({ item, index }) => <GradeCard grade={item} testID={`grade-card-${index}`} />}
          refreshControl={refresh()}
          testID="grades-marked"
        />
      ) : null}
      {gradesNotCompleted.length > 0 ? (
        <FlatList
          style={styles.list}
          contentContainerStyle={styles.listContent}
          data={gradesNotCompleted}
          keyExtractor={(_course, index) => String(index)}
          renderItem={({ item, index }) => (
            <UnmarkedCard
              course={item}
              onSubscribe={() => navigation.push('Quizes', { courseName: item.course_name })}
              testID={`unmarked-card-${index}`}
            />
          )}
          refreshControl={refresh()}
          testID="grades-unmarked"
        />
      ) : null}
      {grades.length === 0 && gradesNotCompleted.length === 0 ? (
        // Nothing to show under the bar; the empty area still takes a pull to load again.
        <ScrollView style={styles.list} refreshControl={refresh()} testID="grades-empty" />
      ) : null}
    </MenuScreen>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  listContent: { paddingVertical: 6 },
});

import { useRoute, type RouteProp } from '@react-navigation/native';
import React from 'react';

import type { RootStackParamList } from '../../navigation';
import { MenuScreenPlaceholder } from '../component/TitlePlaceholder';

/** The quiz list of one course. Not built yet: its top bar, titled with the course, and side menu only. */
export function Quizes() {
  const { courseName } = useRoute<RouteProp<RootStackParamList, 'Quizes'>>().params;
  return <MenuScreenPlaceholder title={courseName} testID="page-quiz-list" />;
}

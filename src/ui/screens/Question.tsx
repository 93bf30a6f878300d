import { useRoute, type RouteProp } from '@react-navigation/native';
import React from 'react';

import type { RootStackParamList } from '../../navigation';
import { TitlePlaceholder } from '../component/TitlePlaceholder';

/** The exam screen. Not built yet: shows the quiz's name only. */
export function Question() {
  const { name } = useRoute<RouteProp<RootStackParamList, 'Question'>>().params;
  return <TitlePlaceholder title={name} testID="page-question" />;
}

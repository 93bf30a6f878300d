import React from 'react';

import { TitlePlaceholder } from '../component/TitlePlaceholder';

/** The course grid tab. Not built yet: shows its title only. */
export function MainQuizPage() {
  return <TitlePlaceholder title="الاختبارات" testID="page-quizzes" />;
}

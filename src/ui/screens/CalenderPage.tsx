import React from 'react';

import { TitlePlaceholder } from '../component/TitlePlaceholder';

/** The attendance and timetable tab. Not built yet: shows its title only. */
export function CalenderPage() {
  return <TitlePlaceholder title="جدول الدوام" testID="page-calendar" />;
}

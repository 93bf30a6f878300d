import React from 'react';

import { MenuScreenPlaceholder } from '../component/TitlePlaceholder';

/** The grades screen. Not built yet: its top bar and side menu only. */
export function Grades() {
  return <MenuScreenPlaceholder title="علاماتي" testID="page-grades" />;
}

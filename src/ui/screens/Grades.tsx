import React from 'react';

import { TitlePlaceholder } from '../component/TitlePlaceholder';

/** The grades screen. Not built yet: shows its title only. */
export function Grades() {
  return <TitlePlaceholder title="علاماتي" testID="page-grades" withBar />;
}

import React from 'react';

import { TitlePlaceholder } from '../component/TitlePlaceholder';

/** The home tab. Not built yet: shows its title only. */
export function MainPage() {
  return <TitlePlaceholder title="الصفحة الرئيسية" testID="page-main" />;
}

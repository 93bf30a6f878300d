import React from 'react';

import { MenuScreenPlaceholder } from '../component/TitlePlaceholder';

/** The subscriptions screen. Not built yet: its top bar and side menu only. */
export function Subscription() {
  return <MenuScreenPlaceholder title="اشتراكاتي" testID="page-subscriptions" />;
}

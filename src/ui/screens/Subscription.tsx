import React from 'react';

import { TitlePlaceholder } from '../component/TitlePlaceholder';

/** The subscriptions screen. Not built yet: shows its title only. */
export function Subscription() {
  return <TitlePlaceholder title="اشتراكاتي" testID="page-subscriptions" withBar />;
}

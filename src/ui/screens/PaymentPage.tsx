import React from 'react';

import { TitlePlaceholder } from '../component/TitlePlaceholder';

/** The payments tab. Not built yet: shows its title only. */
export function PaymentPage() {
  return <TitlePlaceholder title="الدفعات" testID="page-payments" />;
}

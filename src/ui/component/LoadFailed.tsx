import React from 'react';

import { kAccent, kPageLight, kWhite } from '../theme/colors';
import { DefaultButton } from './DefaultButton';
import { ErrorText } from './ErrorText';
import { errorTextOf } from './HolderScreen';

const kRetryLabel = 'إعادة المحاولة';

/**
 * In place of a page whose first load failed with nothing to show (no reply it could use and nothing
 * cached, or a refusal): the holder's message in red and a button that loads again. So a screen never
 * shows zeros or an empty state that is not true.
 */
export function LoadFailed({ holder, onRetry }: { holder: { state: string; errorMessage?: string }; onRetry(): void }) {
  return (
    <ErrorText text={errorTextOf(holder)} backgroundColor={kPageLight}>
      <DefaultButton
        text={kRetryLabel}
        onPress={onRetry}
        backgroundColor={kAccent}
        textColor={kWhite}
        testID="load-retry"
      />
    </ErrorText>
  );
}

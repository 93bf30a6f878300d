import React from 'react';

import { kAccent, kPageLight, kWhite } from '../theme/colors';
import { DefaultButton } from './DefaultButton';
import { ErrorText } from './ErrorText';
import { errorTextOf } from './HolderScreen';

const kRetryLabel = 'إعادة المحاولة';

/** "إعادة المحاولة": the wide accent button that asks the server again. */
export function RetryButton({ onPress, testID }: { onPress(): void; testID: string }) {
  return (
    <DefaultButton text={kRetryLabel} onPress={onPress} backgroundColor={kAccent} textColor={kWhite} testID={testID} />
  );
}

/**
 * In place of a page whose first load failed with nothing to show (no reply it could use and nothing
 * cached, or a refusal): the holder's message in red and a button that loads again. So a screen never
 * shows zeros or an empty state that is not true.
 */
export function LoadFailed({ holder, onRetry }: { holder: { state: string; errorMessage?: string }; onRetry(): void }) {
  return (
    <ErrorText text={errorTextOf(holder)} backgroundColor={kPageLight}>
      <RetryButton onPress={onRetry} testID="load-retry" />
    </ErrorText>
  );
}

import React from 'react';

import { AuthPageFrame } from './AuthPageFrame';

/** The sign-up screen: the sign-up form in a frame of its own. */
export function SignUpPage() {
  return <AuthPageFrame first="signUp" />;
}

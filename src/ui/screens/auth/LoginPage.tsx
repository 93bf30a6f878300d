import React from 'react';

import { AuthPageFrame } from './AuthPageFrame';

/** The login screen: the login form in a frame of its own. */
export function LoginPage() {
  return <AuthPageFrame first="login" />;
}

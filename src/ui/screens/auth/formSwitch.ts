import { createContext, useContext } from 'react';

/** The two forms a sign-in page can show. */
export type AuthFormName = 'login' | 'signUp';

export type SwitchForm = (form: AuthFormName) => void;

export const FormSwitchContext = createContext<SwitchForm | null>(null);

/** Fades the named form in over the current one, in the same page. */
export function useSwitchForm(): SwitchForm {
  const switchForm = useContext(FormSwitchContext);
  if (!switchForm) throw new Error('useSwitchForm needs an AuthPageFrame above it');
  return switchForm;
}

import {
  kEnterName,
  kEnterPassword,
  kEnterPhone,
  kEnterValidPhone,
  kNameInArabicOnly,
  kPasswordsDiffer,
} from '../../../constants/messages';
import { arabicOnlyRegExp, phoneRegExp } from '../../../constants/validation';

/** Each validator gives null when the value is valid, else the message shown under the field. */
export type Validator = (value: string) => string | null;

export const validatePhone: Validator = (value) => {
  if (value === '') return kEnterPhone;
  if (!phoneRegExp.test(value)) return kEnterValidPhone;
  return null;
};

/** A password needs at least nine characters. */
export const validatePassword: Validator = (value) => (value.length < 9 ? kEnterPassword : null);

/** The confirmation is compared with the password first, then checked for length. */
export function validateConfirmation(value: string, password: string): string | null {
  if (value !== password) return kPasswordsDiffer;
  return validatePassword(value);
}

export const validateName: Validator = (value) => {
  if (value === '') return kEnterName;
  if (!arabicOnlyRegExp.test(value)) return kNameInArabicOnly;
  return null;
};

/**
 * Splits a full name into the first word and the rest. The text is trimmed and
 * split at every single space, so a name of spaces only gives two empty names.
 */
export function saveNames(fullName: string): { firstName: string; lastName: string } {
  const [first, ...rest] = fullName.trim().split(' ');
  return { firstName: first ?? '', lastName: rest.join(' ') };
}

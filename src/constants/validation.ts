/** Ten digits: "09" then exactly eight ASCII digits. */
export const phoneRegExp = /^09\d{8}$/;

/** One or more Arabic letters (U+0621 to U+064A) or white space. */
export const arabicOnlyRegExp = /^[\u0621-\u064A\s]+$/;

/** The symbols of the institute's access codes: digits and capitals without the look-alikes I, L, O and U. */
const kAccessCodeSymbol = '[0-9A-HJKMNP-TV-Z]';
/** Twelve such symbols in three groups of four, read in any case, the groups apart by a dash or a space or not. */
const accessCodeRegExp = new RegExp(
  `^(${kAccessCodeSymbol}{4})[- ]?(${kAccessCodeSymbol}{4})[- ]?(${kAccessCodeSymbol}{4})$`,
);

/**
 * The access code a text holds, as the student types it ("7K2M-Q9XD-4RTA"), or null when the text is
 * not a code of the institute's format (a web address, another card's text, a code cut short).
 */
export function accessCodeOf(text: string): string | null {
  const groups = accessCodeRegExp.exec(text.trim().toUpperCase());
  return groups ? groups.slice(1).join('-') : null;
}

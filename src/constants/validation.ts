/** Ten digits: "09" then exactly eight ASCII digits. */
export const phoneRegExp = /^09\d{8}$/;

/** One or more Arabic letters (U+0621 to U+064A) or white space. */
export const arabicOnlyRegExp = /^[\u0621-\u064A\s]+$/;

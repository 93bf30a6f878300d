/** The colours that carry the look of the app. */
export const kAccent = '#283B92';
export const kPageLight = '#F5F5F5';
export const kErrorRed = '#EB1E28';
export const kCorrectGreen = '#0C9547';
export const kWhite = '#FFFFFF';

/** The colours every picture draws with: the app's accent, page, red and green, plus supporting tones. */
export const C = {
  accent: '#283B92',
  accentDark: '#1A2768',
  accentMid: '#4A60C4',
  accentSoft: '#8F9FE0',
  accentPale: '#D9E0F7',
  accentMist: '#EEF1FB',
  page: '#F5F5F5',
  red: '#EB1E28',
  redSoft: '#F8B4B7',
  green: '#0C9547',
  greenSoft: '#A6DDBC',
  yellow: '#F7B928',
  yellowSoft: '#FDE7A8',
  orange: '#F2842B',
  pink: '#EA6C9A',
  purple: '#7A5AC8',
  teal: '#17A2A5',
  white: '#FFFFFF',
  cream: '#FFF6E4',
  ink: '#1E2340',
  grey: '#C4CAD8',
  greyLight: '#E7EAF1',
  greyDark: '#8A91A6',
  skin: '#F4C6A2',
  skinShade: '#E0A77F',
  skinDark: '#B97A52',
  hair: '#2A2438',
  hairBrown: '#6B3F2A',
} as const;

export type Colour = string;

/** Mixes two #RRGGBB colours; t=0 gives a, t=1 gives b. */
function mix(a: Colour, b: Colour, t: number): Colour {
  const pa = parseHex(a);
  const pb = parseHex(b);
  const out = pa.map((v, i) => Math.round(v + (pb[i] - v) * t));
  return `#${out.map((v) => v.toString(16).padStart(2, '0')).join('')}`;
}

/** A lighter tone of a colour (towards white). */
export const tint = (c: Colour, t: number): Colour => mix(c, '#FFFFFF', t);
/** A darker tone of a colour (towards black). */
export const shade = (c: Colour, t: number): Colour => mix(c, '#000000', t);

function parseHex(c: Colour): number[] {
  const h = c.replace('#', '');
  return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16));
}

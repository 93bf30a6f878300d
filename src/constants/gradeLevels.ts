/** The institute's grade levels; a level's id is its position plus one. */
export const kGradeLevels = ['تاسع', 'بكالوريا علمي', 'بكالوريا أدبي'] as const;

/** The id of the grade level named exactly `level`; `fallback` for any other text or none. */
export function gradeLevelIdOf(level: string | null, fallback: number): number {
  const index = kGradeLevels.findIndex((item) => item === level);
  return index < 0 ? fallback : index + 1;
}

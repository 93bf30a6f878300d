/*
 * The demo students, as the sandbox server prints them when it starts: its seed gives the phones,
 * names and grade levels, its setting the password. Tests, journeys and benchmarks take them from
 * there, so no copy of an account is written anywhere else.
 */

export interface DemoAccount {
  phone: string;
  password: string;
  fullName: string;
  gradeLevel: string;
}

const kAccountLine = /^demo account: phone (\S+) password (\S+) \((.+), ([^,]+)\)$/gm;

/** The demo accounts in the server's start-up output, in the seed's order. */
export function demoAccountsIn(output: string): DemoAccount[] {
  return [...output.matchAll(kAccountLine)].map(([, phone, password, fullName, gradeLevel]) => ({
    phone,
    password,
    fullName,
    gradeLevel,
  }));
}

/** The seed's two students: the scientific baccalaureate one with codes and marks, the ninth-grade one without. */
export function demoStudentsIn(output: string): { scientific: DemoAccount; ninth: DemoAccount } {
  const [scientific, ninth] = demoAccountsIn(output);
  if (!scientific || !ninth) throw new Error(`the server named no two demo accounts:\n${output}`);
  return { scientific, ninth };
}

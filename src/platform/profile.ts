import { getSessionStore } from './sessionStore';

/** The student's record as the session store keeps it; every field null when absent. */
export interface Profile {
  fullName: string | null;
  phone: string | null;
  gradeLevel: string | null;
  token: string | null;
}

/** The one reader of the stored profile (the sign-in writes it, logout clears it). */
export async function readProfile(): Promise<Profile> {
  const store = await getSessionStore();
  return {
    fullName: store.getString('full_name'),
    phone: store.getString('phone'),
    gradeLevel: store.getString('grade_level'),
    token: store.getString('token'),
  };
}

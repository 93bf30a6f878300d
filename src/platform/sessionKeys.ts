/** The four keys of the session store. Kept apart from the port so every platform file can import them. */
export type SessionKey = 'token' | 'phone' | 'full_name' | 'grade_level';

export const SESSION_KEYS: readonly SessionKey[] = ['token', 'phone', 'full_name', 'grade_level'];

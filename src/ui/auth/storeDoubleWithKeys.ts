/**
 * The store double of test/setup does not export the key list that the store
 * core reads from the port module, so a screen test hands it over with
 * `jest.mock('<…>/platform/sessionStore', () => require('<…>/storeDoubleWithKeys').storeModuleWithKeys())`.
 * Kept apart from the other helpers: the mock factory must not load the app's modules.
 */
export function storeModuleWithKeys() {
  const double = jest.requireActual<typeof import('../../../test/doubles/sessionStore')>(
    '../../../test/doubles/sessionStore',
  );
  return {
    __esModule: true,
    SESSION_KEYS: ['token', 'phone', 'full_name', 'grade_level'],
    getSessionStore: () => double.getSessionStore(),
  };
}


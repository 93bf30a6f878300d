/* Central Jest setup: the phone's native services are replaced by faithful doubles. */
jest.mock('../src/platform/sessionStore', () => require('./doubles/sessionStore'));
// The factory runs when the module is first required, not here, so each test file loads its own
// copy of the double, with its own state.
jest.mock('../src/platform/deviceId', () => require('./doubles/deviceId'));
jest.mock('../src/platform/dnsProbe', () => require('./doubles/dnsProbe'));
jest.mock('../src/platform/notifications', () => require('./doubles/notifications'));
jest.mock('../src/platform/lifecycle', () => require('./doubles/lifecycle'));
jest.mock('../src/platform/toast', () => require('./doubles/toast'));
jest.mock('../src/platform/examLock', () => require('./doubles/examLock'));
jest.mock('../src/platform/http', () => require('./doubles/http'));
jest.mock('../src/platform/files', () => require('./doubles/files'));
jest.mock('../src/platform/sqlite', () => require('./doubles/sqlite'));
jest.mock('expo-camera', () => require('./doubles/expoCamera'));
jest.mock('../src/platform/codeScanner', () => require('./doubles/codeScanner'));
// Plain constants are swapped too. The mock is registered before a test file's imports run, so
// even a module that reads the constant while loading gets the double's value.
jest.mock('../src/constants/serverOrigin', () => require('./doubles/serverOrigin'));
jest.mock('../src/constants/requestTimeLimit', () => require('./doubles/requestTimeLimit'));

// The HTML renderer measures pictures; there is no image decoder under Jest.
const { Image } = require('react-native');
// Calls back before getSize returns, with 100 by 100 for every address; the failure callback is
// never used.
Image.getSize = (_uri: string, success: (w: number, h: number) => void) => success(100, 100);

// The sink discards whatever it is handed.
require('../src/platform/debugLog').setDebugSink(() => undefined, true);

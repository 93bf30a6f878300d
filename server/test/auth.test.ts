import { AUTHENTICATED, client, expectRefusal, registration, startSandbox, type Client, type Sandbox } from './helpers';

let sb: Sandbox;
let api: Client;

beforeAll(async () => {
  sb = await startSandbox();
  api = client(sb.url);
});
afterAll(() => sb.close());

describe('login', () => {
  test('each demo account logs in and gets its profile and a long random token', async () => {
    expect(sb.accounts).toHaveLength(2);
    const levels = new Set<string>();
    for (const account of sb.accounts) {
      const r = await api.post('/api/login', {
        phone: account.phone,
        password: account.password,
        device_mac_address: 'NotFound',
      });
      expect(r.status).toBe(200);
      expect(r.headers.get('content-type')).toBe('application/json; charset=utf-8');
      expect(r.body.status).toBe(true);
      expect(typeof r.body.message).toBe('string');
      expect(r.body.data.student).toEqual({
        full_name: account.fullName,
        phone: account.phone,
        grade_level: account.gradeLevel,
      });
      expect(r.body.data.token).toMatch(/^[A-Za-z0-9_-]{43,}$/);
      levels.add(account.gradeLevel);
    }
    expect(levels.size).toBe(2);
    expect(sb.accounts[0]).toMatchObject({ phone: '0911111111', password: 'password123' });
  });

  test('two logins give two different tokens that both work', async () => {
    const { phone, password } = sb.accounts[0];
    const [a, b] = [await api.login(phone, password), await api.login(phone, password)];
    expect(a).not.toBe(b);
    expect((await api.get('/api/getMyCodes', a)).status).toBe(200);
    expect((await api.get('/api/getMyCodes', b)).status).toBe(200);
  });

  test.each([
    ['a wrong password', { phone: '0911111111', password: 'password124' }],
    ['an unknown phone', { phone: '0999999999', password: 'password123' }],
  ])('%s is refused with 401', async (_case, creds) => {
    expectRefusal(await api.post('/api/login', { ...creds, device_mac_address: 'd' }), 401);
  });

  test.each([
    ['no phone', { password: 'password123', device_mac_address: 'd' }],
    ['a numeric phone', { phone: 911111111, password: 'password123', device_mac_address: 'd' }],
    ['a null password', { phone: '0911111111', password: null, device_mac_address: 'd' }],
    ['no device id', { phone: '0911111111', password: 'password123' }],
    ['a list as body', [1, 2]],
  ])('a login body with %s is refused with 422', async (_case, body) => {
    expectRefusal(await api.post('/api/login', body), 422);
  });
});

describe('registration', () => {
  test('creates the student, returns a working token and lets them log in later', async () => {
    const r = await api.post('/api/register', registration({ phone: '0933333301' }));
    expect(r.status).toBe(200);
    expect(r.body.data.student).toEqual({
      full_name: 'ليلى حسن الأحمد',
      phone: '0933333301',
      grade_level: 'بكالوريا أدبي',
    });
    expect((await api.get('/api/getMyInfo', r.body.data.token)).status).toBe(200);
    await expect(api.login('0933333301', 'secret-pass-1')).resolves.toEqual(expect.any(String));
  });

  test('a one-word name registers with an empty last name', async () => {
    const r = await api.post('/api/register', registration({ phone: '0933333302', first_name: 'ليلى', last_name: '' }));
    expect(r.body.data.student.full_name).toBe('ليلى');
  });

  test('a phone that is already registered is refused with 422', async () => {
    expectRefusal(await api.post('/api/register', registration({ phone: '0911111111' })), 422);
  });

  test('two registrations of one phone at once: exactly one succeeds', async () => {
    const replies = await Promise.all(
      [1, 2, 3].map(() => api.post('/api/register', registration({ phone: '0933333303' }))),
    );
    expect(replies.map((r) => r.status).sort()).toEqual([200, 422, 422]);
    expect(sb.query('SELECT id FROM students WHERE phone = ?', '0933333303')).toHaveLength(1);
  });

  test.each([
    ['a missing first_name', { first_name: undefined }],
    ['a blank first_name', { first_name: '   ' }],
    ['a numeric last_name', { last_name: 5 }],
    ['a phone not of the form 09xxxxxxxx', { phone: '0812345678' }],
    ['a phone with Arabic-Indic digits', { phone: '٠٩١٢٣٤٥٦٧٨' }],
    ['a password of 8 characters', { password: '12345678', password_confirmation: '12345678' }],
    ['a confirmation that differs', { password_confirmation: 'secret-pass-2' }],
    ['grade_level_id as text', { grade_level_id: '2' }],
    ['grade_level_id out of range', { grade_level_id: 4 }],
    ['grade_level_id not whole', { grade_level_id: 1.5 }],
    ['no device id', { device_mac_address: undefined }],
  ])('%s is refused with 422', async (_case, overrides) => {
    expectRefusal(await api.post('/api/register', registration({ phone: '0933333399', ...overrides })), 422);
    expect(sb.query('SELECT id FROM students WHERE phone = ?', '0933333399')).toHaveLength(0);
  });

  test('passwords and tokens are stored only as hashes', async () => {
    const token = await api.register('0933333304', 2, 'my-secret-password');
    const [student] = sb.query<{ password_hash: string }>(
      'SELECT password_hash FROM students WHERE phone = ?',
      '0933333304',
    );
    expect(student.password_hash).toMatch(/^scrypt-sha256\$16384\$8\$1\$[A-Za-z0-9+/=]+\$[A-Za-z0-9+/=]+$/);
    expect(student.password_hash).not.toContain('my-secret-password');
    const stored = sb.query<{ hash: string }>('SELECT hash FROM tokens').map((t) => t.hash);
    expect(stored).not.toContain(token);
    expect(stored.every((h) => /^[0-9a-f]{64}$/.test(h))).toBe(true);
  });
});

describe('bearer token rules', () => {
  test.each(AUTHENTICATED)('$method $path without a token is refused with 401', async ({ method, path, body }) => {
    const r = method === 'GET' ? await api.get(path) : await api.post(path, body);
    expectRefusal(r, 401);
  });

  test.each([
    ['an unknown token', { Authorization: 'Bearer not-a-real-token-aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa' }],
    ['an empty token', { Authorization: 'Bearer ' }],
    ['another scheme', { Authorization: 'Basic MDkxMTExMTExMTpwYXNzd29yZDEyMw==' }],
  ])('%s is refused with 401', async (_case, headers) => {
    const res = await fetch(`${sb.url}/api/getMyInfo`, { headers });
    expect(res.status).toBe(401);
    const body = await res.json();
    expect(body).not.toHaveProperty('data');
    expect(typeof body.message).toBe('string');
  });

  test('logout revokes only that token', async () => {
    const { phone, password } = sb.accounts[1];
    const kept = await api.login(phone, password);
    const revoked = await api.login(phone, password);
    const out = await api.get('/api/logout', revoked);
    expect(out.status).toBe(200);
    expect(out.body.status).toBe(true);
    expectRefusal(await api.get('/api/getMyInfo', revoked), 401);
    expectRefusal(await api.get('/api/logout', revoked), 401);
    expect((await api.get('/api/getMyInfo', kept)).status).toBe(200);
  });
});

describe('request bodies', () => {
  test('a body over 64 KiB is refused with 413 and nothing is stored', async () => {
    const body = registration({ phone: '0933333305', last_name: 'ب'.repeat(40 * 1024) });
    expectRefusal(await api.post('/api/register', body), 413);
    expect(sb.query('SELECT id FROM students WHERE phone = ?', '0933333305')).toHaveLength(0);
  });

  test('a body just under the limit is read', async () => {
    const { phone, password } = sb.accounts[0];
    const r = await api.post('/api/login', {
      phone,
      password,
      device_mac_address: 'd',
      padding: 'x'.repeat(60 * 1024),
    });
    expect(r.status).toBe(200);
  });

  test('a body that is not JSON is refused with 400', async () => {
    expectRefusal(await api.post('/api/login', '{"phone": '), 400);
  });

  test('an empty JSON body is refused with 422', async () => {
    expectRefusal(await api.post('/api/login', ''), 422);
  });

  test('a JSON text that tries SQL is only a value', async () => {
    const r = await api.post('/api/login', { phone: "' OR 1=1 --", password: "' OR '1'='1", device_mac_address: 'd' });
    expectRefusal(r, 401);
  });
});

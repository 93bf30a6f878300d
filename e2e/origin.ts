/** Where the browser tests' sandbox server listens; the web build is made against this origin. */
export const e2ePort = Number(process.env.E2E_PORT ?? 8091);
export const e2eOrigin = `http://127.0.0.1:${e2ePort}`;

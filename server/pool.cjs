// Loaded with `node --require` before anything else runs: libuv makes its thread pool at the first
// file read or hash, with the size it finds then, and keeps it. Password hashing (scrypt) shares that
// pool with the file reads of the pictures; four threads, Node's default, made a class logging in at
// once queue on four cores however many the machine has. A size set by whoever starts the server is kept.
const os = require('node:os');

process.env.UV_THREADPOOL_SIZE ??= String(Math.max(4, os.availableParallelism()));

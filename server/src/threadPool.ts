import os from 'node:os';

// Password hashing (scrypt) runs on libuv's thread pool, four threads unless told otherwise, so a
// class logging in at once queued on four cores however many the machine has. The pool is made at
// its first use and keeps its size, so this module is imported before anything that could use it.
// A size set by whoever starts the server is kept.
process.env.UV_THREADPOOL_SIZE ??= String(Math.max(4, os.availableParallelism()));

// Loaded with `node --require` before anything else runs: libuv makes its thread pool at the first
// file read or hash, with the size it finds then, and keeps it. Password hashing (scrypt) shares that
// pool with the file reads of the pictures, and the server runs as many hashes at once as the pool
// has threads less two. Four threads, Node's default, made a class logging in at once queue on two
// hashes however many cores the machine has; a thread a core let that many hashes take every core,
// and the server's own thread and its file reads then waited for the processor. scrypt is memory-hard:
// each hash sweeps 16 MB, so even on half the cores the hashes held the memory and the caches, and a
// picture's p95 during a burst went up to seven times its unloaded one. So the hashes get a third of the
// cores (five on 15), which take a burst a tenth to a quarter longer and kept the pictures within four
// times, and the pool two threads more. A size set by whoever starts the server is kept.
const os = require('node:os');

process.env.UV_THREADPOOL_SIZE ??= String(Math.max(4, Math.floor(os.availableParallelism() / 3) + 2));

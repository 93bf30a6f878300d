// Loaded with `node --require` before anything else runs: libuv makes its thread pool at the first
// file read or hash, with the size it finds then, and keeps it. Password hashing (scrypt) shares that
// pool with the file reads of the pictures, and the server runs as many hashes at once as the pool
// has threads less two. Four threads, Node's default, made a class logging in at once queue on two
// hashes however many cores the machine has; a thread a core let that many hashes take every core,
// and the server's own thread and its file reads then waited for the processor. So the hashes get
// about half the cores and the pool two threads more. A size set by whoever starts the server is kept.
const os = require('node:os');

process.env.UV_THREADPOOL_SIZE ??= String(Math.max(4, Math.floor(os.availableParallelism() / 2) + 2));

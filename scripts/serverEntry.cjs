/**
 * What node runs to start the sandbox server, for every launcher (the demo, the browser journeys,
 * the benchmarks and Jest's sandbox): the thread-pool preload first, which sizes the pool before
 * tsx's own loading could start it at four threads, then the server through tsx.
 */
module.exports = { serverEntry: ['--require', './server/pool.cjs', '--import', 'tsx', 'server/src/index.ts'] };

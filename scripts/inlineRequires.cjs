/**
 * The browser build's transform: a module runs when it is first used, not when the bundle starts, so the start runs
 * only what the first screen needs (the sign-in pages, the home shell's tabs, the side menu and the rest run when
 * first shown). The phone's Hermes bundle is left as it is: the requires written at each use make it some 30 KB
 * larger. Shared by the app's Metro configuration and the benchmarks' pages built from the app's code.
 */
function inlineRequiresInTheBrowser(config) {
  const transformOptions = config.transformer.getTransformOptions;
  config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
    const given = await transformOptions(entryPoints, options, ...rest);
    if (options.platform !== 'web') return given;
    return { ...given, transform: { ...given.transform, inlineRequires: true } };
  };
  return config;
}

module.exports = { inlineRequiresInTheBrowser };

module.exports = function (api) {
  api.cache(true);
  // The bundler splits the web build at each import(); Jest runs modules as CommonJS, where an
  // import() becomes a require.
  const test = process.env.NODE_ENV === 'test';
  return {
    presets: [
      // The builds run the older Hermes (see plugins/legacy_hermes.ts), which lacks syntax that
      // the newer one has, such as private class fields: compile them away.
      ['babel-preset-expo', { native: { unstable_transformProfile: 'hermes-v0' } }],
    ],
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};

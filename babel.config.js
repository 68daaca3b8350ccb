module.exports = function (api) {
  api.cache(true);
  // The bundler splits the web build at each import(); Jest runs modules as CommonJS, where an
  // import() becomes a require.
  const test = process.env.NODE_ENV === 'test';
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};

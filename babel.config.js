module.exports = function (api) {
  // Jest runs the code as CommonJS modules: there each `import()` becomes a `require` behind a
  // promise, where Metro makes it a bundle of its own on the web.
  const jest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: jest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      // Jest runs CommonJS: lazy imports become requires there; Metro splits them into chunks.
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
    },
  };
};

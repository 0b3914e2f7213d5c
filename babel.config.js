module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Paper's components one by one, not its whole index.
    plugins: [['react-native-paper/babel', { mappings: require.resolve('./paperImports.js') }]],
    env: {
      // Jest runs CommonJS: lazy imports become requires there; Metro splits them into chunks.
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
    },
  };
};

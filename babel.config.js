module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      // Paper's components one by one, not its whole index.
      ['react-native-paper/babel', { mappings: require.resolve('./paperImports.js') }],
      // The catalogues' ICU texts compiled here, so that no ICU compiler ships with the app.
      require.resolve('./scripts/compileCatalogues.js'),
      // The kit's namespace imports as named ones, for tree shaking.
      [require.resolve('./scripts/namedFromNamespace.js'), { packages: ['react-native-paper'] }],
    ],
    env: {
      // Jest runs CommonJS: lazy imports become requires there; Metro splits them into chunks.
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
    },
  };
};

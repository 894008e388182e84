module.exports = function (api) {
  const isTest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    // Jest cannot run a real import(); bundlers split it into its own chunk instead.
    plugins: isTest ? ['@babel/plugin-transform-dynamic-import'] : [],
    // The schema library exports in one list at its end, which tree shaking cannot trim.
    overrides: [
      {
        test: (file) => file !== undefined && /node_modules[\\/]valibot[\\/]/.test(file),
        plugins: ['./scripts/babelExportsInPlace'],
      },
    ],
  };
};

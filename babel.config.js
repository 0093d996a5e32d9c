// The same Babel set-up a React Native host uses for its bundle. The rich-text
// engine's HTML parser ships `export * as` in its ES build, which React
// Native's preset leaves to this plugin; hosts add it too (see the README).
module.exports = (api) => {
  const isTest = api.env('test');
  return {
    presets: ['module:@react-native/babel-preset'],
    plugins: [
      '@babel/plugin-transform-export-namespace-from',
      ...(isTest ? ['@babel/plugin-transform-dynamic-import'] : []),
    ],
  };
};

module.exports = function (api) {
  api.cache(true);
  // Jest runs CommonJS: lazy `import()`s (split into their own chunks by the bundler) become requires there.
  const plugins = process.env.NODE_ENV === 'test' ? ['@babel/plugin-transform-dynamic-import'] : [];
  return { presets: ['babel-preset-expo'], plugins };
};

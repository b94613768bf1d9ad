module.exports = function (api) {
  // Jest runs CommonJS: there a page's dynamic import becomes a require behind a promise, as
  // Metro's bundles do; Metro itself handles import() (split chunks on the web build).
  const isTest = process.env.NODE_ENV === 'test';
  api.cache.using(() => isTest);
  return {
    presets: ['babel-preset-expo'],
    plugins: isTest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};

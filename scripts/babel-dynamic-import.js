// Jest runs the app as CommonJS, where `import()` has no loader: this switches on the CommonJS
// transform's own handling of it, so `import('./x')` becomes a promise of `require('./x')` (and
// jest.mock applies to lazily loaded screens as to any other module). The app's bundler keeps its
// `import()` calls and splits the web build at them.
module.exports = function dynamicImportForJest() {
  return {
    name: 'dynamic-import-for-jest',
    pre(file) {
      file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
};

const base = require('./jest.config');

// The benchmarks run on the same engines as the tests, one file at a time. They print their figures
// with bench/lib.mjs, as the browser benchmarks do; Babel turns its imports into requires for Jest.
module.exports = {
  ...base,
  testMatch: ['<rootDir>/bench/**/*.bench.ts?(x)'],
  transform: { '\\.mjs$': 'babel-jest' },
};

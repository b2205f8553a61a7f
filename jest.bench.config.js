const base = require('./jest.config');

// The benchmarks run on the same engines as the tests, one file at a time.
module.exports = { ...base, testMatch: ['<rootDir>/bench/**/*.bench.ts?(x)'] };

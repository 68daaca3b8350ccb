// The native builds' own checks: a prebuild and both Hermes exports in a temporary copy of the
// project, then what they wrote. Slow (about a minute), so apart from the unit tests.

/** @type {import('jest').Config} */
module.exports = {
  displayName: 'native',
  testEnvironment: 'node',
  roots: ['<rootDir>/native'],
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  testTimeout: 600_000,
};

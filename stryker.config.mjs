// Mutation run (`npm run mutation`): small changes are made to the pure, state and backend
// modules one at a time, and each must make some test fail. Slow, so not part of `npm test`;
// it sets no score to reach. The report lands in reports/mutation/.
// One module: `npm run mutation -- --mutate 'app/logic/tagSearch.ts'`.

import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const jestConfig = require('./jest.config.js');
const ruleModules = require('./ruleModules.js');

// The modules' own tests (*.test.ts) judge the mutants. Component tests (*.test.tsx) would
// render whole screens again for each mutant of a module they merely use, for hours.
const unitTestProjects = jestConfig.projects.map((project) => ({
  ...project,
  testMatch: project.testMatch.map((pattern) => pattern.replace('.test.ts?(x)', '.test.ts')),
}));

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'jest',
  jest: {
    configFile: 'jest.config.js',
    // A busy machine and the mutants' instrumentation slow the tests down.
    config: { projects: unitTestProjects, testTimeout: 30000 },
    enableFindRelatedTests: true,
  },
  coverageAnalysis: 'perTest',
  mutate: [
    'app/logic/**/*.ts',
    'app/backend/**/*.ts',
    'app/state/**/*.ts',
    // the screens' rule modules (no React, tested with tables)
    ...ruleModules,
    '!**/*.test.ts',
  ],
  // Other work shares the machine.
  concurrency: 4,
  timeoutMS: 10000,
  // Mutants in code that only runs at load time would re-run every test each: skipped.
  ignoreStatic: true,
  ignorePatterns: ['dist', 'test-results', 'playwright-report', 'reports', '.expo'],
  // Outside the project, so type-check, lint, jest and Metro never meet the sandbox copies.
  tempDirName: '/tmp/velora-stryker',
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  thresholds: { high: 80, low: 60, break: null },
};

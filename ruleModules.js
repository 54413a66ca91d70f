// The screens' rule modules: they decide without drawing, navigating or reaching out, and
// are tested with tables. The lint holds them to that (eslint.config.js) and the mutation
// run changes them (stryker.config.mjs); a new screen's rules join here, for both.
module.exports = [
  'app/screens/**/*Rules.ts',
  'app/screens/search/home/homeForm.ts',
  'app/screens/search/results/resultsPaging.ts',
  'app/screens/search/results/resultsSort.ts',
  'app/screens/account/refer/referForm.ts',
  'app/screens/account/savedSearches/savedSearchRows.ts',
];

/*
 * Checks the resolver rule that swaps one module in for the stack navigator on the web. The first
 * test reads the installed package to confirm that the import the rule depends on is still there;
 * the others call resolveRequest directly and tell from the returned path whether the rule
 * applied.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';

// The web build's resolver hands the stack navigator this module in place of the whole
// react-native namespace (metro.resolver.js); a file moved upstream would undo that silently.
type Resolution = { type: string; filePath?: string };
type Context = { originModulePath: string; resolveRequest: Resolve };
type Resolve = (context: Context, moduleName: string, platform: string | null) => Resolution;

// eslint-disable-next-line @typescript-eslint/no-require-imports
const resolver = require('../../metro.resolver') as {
  resolveRequest: Resolve;
  WEB_INTERACTIONS: string;
};
const stackFile = path.resolve(
  __dirname,
  '../../node_modules/@react-navigation/stack/lib/module/views/InteractionManager.js',
);

function resolve(origin: string, moduleName: string, platform: string): Resolution {
  // Echoes the requested name as the path, so a result of `react-native` means the request was
  // passed on untouched.
  const asUsual: Resolve = (_context, name) => ({ type: 'usual', filePath: name });
  return resolver.resolveRequest(
    { originModulePath: origin, resolveRequest: asUsual },
    moduleName,
    platform,
  );
}

describe("the web build's stack navigator", () => {
  it('still reads InteractionManager off the react-native namespace, in the file the resolver knows', () => {
    // Reading throws if the file has moved, which fails the test as well. The alias may be any
    // word, but the import must take the whole namespace.
    expect(fs.readFileSync(stackFile, 'utf8')).toMatch(/import \* as \w+ from 'react-native'/);
    expect(fs.existsSync(resolver.WEB_INTERACTIONS)).toBe(true);
  });

  it.each([
    ['react-native', 'web', 'shim'],
    ['react-native-web', 'web', 'shim'],
    ['react-native-web/dist/index', 'web', 'shim'],
    ['react-native', 'android', 'react-native'],
    ['react-native', 'ios', 'react-native'],
    ['react', 'web', 'react'],
  ])('gets %s on %s from %s', (moduleName, platform, expected) => {
    // `shim` in the table marks rows that must give WEB_INTERACTIONS. The phone rows and the
    // `react` row show that platform and module name both count.
    const resolved = resolve(stackFile, moduleName, platform).filePath;
    expect(resolved).toBe(expected === 'shim' ? resolver.WEB_INTERACTIONS : expected);
  });

  it("leaves the stack's other files to the usual resolution", () => {
    // Same package, module and platform, but another origin: the swap is tied to the one importing
    // file.
    const card = path.join(path.dirname(stackFile), 'Stack', 'Card.js');
    expect(resolve(card, 'react-native', 'web').filePath).toBe('react-native');
  });
});

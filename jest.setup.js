/* global jest */
// Native modules have no implementation under jest; these stand in for them.
require('react-native-gesture-handler/jestSetup');

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
jest.mock('expo-crypto', () => ({
  randomUUID: () => require('crypto').randomUUID(),
}));
// An in-memory disk: a Map from uri to content, with directories existing only as prefixes of file
// keys. A File made from the cache directory and 'a.json' gets the uri 'cache/a.json'.
jest.mock('expo-file-system', () => {
  const files = new Map();
  // A part is either a string or a Directory or File, which counts by its uri.
  const join = (parts) => parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
  class Directory {
    constructor(...parts) {
      this.uri = join(parts);
    }
    /**
     * The trailing slash keeps 'cache2/x' from counting as part of 'cache'. As create() stores
     * nothing, a directory without files reports that it does not exist, even just after create().
     */
    get exists() {
      return [...files.keys()].some((k) => k.startsWith(`${this.uri}/`));
    }
    create() {}
    delete() {
      for (const k of [...files.keys()]) if (k.startsWith(`${this.uri}/`)) files.delete(k);
    }
  }
  class File {
    constructor(...parts) {
      this.uri = join(parts);
    }
    get exists() {
      return files.has(this.uri);
    }
    /**
     * A file that was never written resolves to undefined here; it does not reject.
     */
    async text() {
      return files.get(this.uri);
    }
    write(value) {
      files.set(this.uri, value);
    }
    delete() {
      files.delete(this.uri);
    }
  }
  return { Directory, File, Paths: { cache: new Directory('cache') } };
});
// The same values are given as the default export and as named ones, so both import styles work,
// and the app config is the real app.json.
jest.mock('expo-constants', () => {
  const { expo } = require('./app.json');
  const constants = { expoConfig: expo, manifest: expo, executionEnvironment: 'storeClient' };
  return { __esModule: true, default: constants, ...constants };
});
jest.mock('mixpanel-react-native', () => {
  // One people object serves every Mixpanel instance, so its spies gather calls across instances,
  // while init, identify and track are new for each.
  const people = { set: jest.fn(), setOnce: jest.fn(), union: jest.fn() };
  return {
    Mixpanel: jest.fn().mockImplementation(() => ({
      init: jest.fn(async () => undefined),
      identify: jest.fn(async () => undefined),
      track: jest.fn(),
      getPeople: () => people,
    })),
  };
});
// A key that was never set reads as null. __store hands tests the Map itself, to fill or inspect
// without going through the spies.
jest.mock('expo-secure-store', () => {
  const store = new Map();
  return {
    __esModule: true,
    getItemAsync: jest.fn(async (key) => (store.has(key) ? store.get(key) : null)),
    setItemAsync: jest.fn(async (key, value) => {
      store.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key) => {
      store.delete(key);
    }),
    __store: store,
  };
});

// The JS stack navigator still touches the deprecated InteractionManager; that
// notice says nothing about our code.
const warn = console.warn;
console.warn = (...args) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated'))
    return;
  warn(...args);
};

// A phone's window, as the browser suite's narrow runs: the native mock's 750 would count
// as a wide window, which draws the screens in a centred column.
const { Dimensions } = require('react-native');
const PHONE_WINDOW = { width: 412, height: 860, scale: 2, fontScale: 2 };
Dimensions.set({ window: PHONE_WINDOW, screen: PHONE_WINDOW });

// Type-checking and jest resolve this file; bundlers pick serviceWorker.native.ts or .web.ts.
export * from './serviceWorker.native';

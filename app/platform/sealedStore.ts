// Type-checking and jest resolve this file; bundlers pick sealedStore.native.ts or .web.ts.
export * from './sealedStore.native';

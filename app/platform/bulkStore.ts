// Type-checking and jest resolve this file; bundlers pick bulkStore.native.ts or .web.ts.
export * from './bulkStore.native';

// Type-checking and jest resolve this file; bundlers pick sessionDraft.native.ts or .web.ts.
export * from './sessionDraft.native';

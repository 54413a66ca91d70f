// Type-checking and jest resolve this file; bundlers pick randomKey.native.ts or .web.ts.
export * from './randomKey.native';

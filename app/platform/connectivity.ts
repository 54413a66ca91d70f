// Type-checking and jest resolve this file; bundlers pick connectivity.native.ts or .web.ts.
export * from './connectivity.native';

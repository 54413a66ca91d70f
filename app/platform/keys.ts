// Type-checking and jest resolve this file; bundlers pick keys.native.ts or keys.web.ts.
export * from './keys.native';

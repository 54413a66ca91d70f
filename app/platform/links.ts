// Type-checking and jest resolve this file; bundlers pick links.native.ts or links.web.ts.
export * from './links.native';

// Type-checking and jest resolve this file; bundlers pick share.native.ts or share.web.ts.
export * from './share.native';

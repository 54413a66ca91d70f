// Type-checking and jest resolve this file; bundlers pick alert.native.ts or alert.web.tsx.
export * from './alert.native';

// Type-checking and jest resolve this file; bundlers pick DialLink.native.tsx or DialLink.web.tsx.
export * from './DialLink.native';

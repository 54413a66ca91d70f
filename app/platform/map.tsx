// Type-checking and jest resolve this file; bundlers pick map.native.tsx or map.web.tsx.
export * from './map.native';

// Type-checking and jest resolve this file; bundlers pick lightImage.native.tsx or lightImage.web.tsx.
export * from './lightImage.native';

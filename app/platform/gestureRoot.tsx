// Type-checking and jest resolve this file; bundlers pick gestureRoot.native.tsx or gestureRoot.web.tsx.
export * from './gestureRoot.native';

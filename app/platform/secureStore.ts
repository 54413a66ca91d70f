// Type-checking and jest resolve this file; bundlers pick secureStore.native.ts or secureStore.web.ts.
export * from './secureStore.native';

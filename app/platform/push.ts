// Type-checking and jest resolve this file; bundlers pick push.native.ts or push.web.ts.
export * from './push.native';

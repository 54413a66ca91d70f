// Type-checking and jest resolve this file; bundlers pick alert.native.ts or alert.web.tsx.
// (It is .tsx like the web file: Metro tries each extension in turn, so a .ts here
// would shadow alert.web.tsx.)
export * from './alert.native';

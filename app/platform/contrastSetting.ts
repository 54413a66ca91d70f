// Type-checking and jest resolve this file; bundlers pick contrastSetting.native.ts or .web.ts.
export * from './contrastSetting.native';

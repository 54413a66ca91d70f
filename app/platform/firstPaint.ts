// Type-checking and jest resolve this file; bundlers pick firstPaint.native.ts or firstPaint.web.ts.
export * from './firstPaint.native';

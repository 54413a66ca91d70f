/**
 * One side of a range: a positive number, a text of digits as typed, or the marker text
 * of an open side ("Mínimo" below, "Máximo" above).
 */
export type RangeBound = number | string;
export type RangePair = readonly [lower: RangeBound, upper: RangeBound];

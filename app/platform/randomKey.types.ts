/** A new random key (a version 4 UUID): unguessable, and never made twice in practice. */
export type RandomKey = () => string;

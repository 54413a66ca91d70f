/**
 * Hands an address to the system (map applications, the dialler). With a fallback, the
 * address is first asked whether anything opens it, and the fallback opened when not.
 * Failures are logged, never thrown: a missing application is no error of the screen.
 */
export type OpenAddress = (address: string, fallback?: string) => Promise<void>;

/**
 * The system's action sheet without a title: resolves with the chosen entry's index, or
 * null for the cancel entry and where there is no such sheet.
 */
export type ChooseFromSheet = (
  options: readonly string[],
  cancelIndex: number,
) => Promise<number | null>;

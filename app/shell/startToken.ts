import { TokenStore } from '../backend/tokenStore';

// A browser's start reads the stored token to choose its first screen; the root screen
// that then checks the session takes that same read rather than asking the storage again.
let startRead: Promise<string | null> | undefined;

/** Reads the stored token for the start; a token found is kept for the session check. */
export function readStartToken(): Promise<string | null> {
  const read = TokenStore.load();
  startRead = read;
  const drop = () => {
    if (startRead === read) startRead = undefined;
  };
  read.then((token) => (token ? undefined : drop()), drop);
  return read;
}

/** The start's read of the token, once; without one (or after it), the token read anew. */
export function takeStartToken(): Promise<string | null> {
  const read = startRead ?? TokenStore.load();
  startRead = undefined;
  return read;
}

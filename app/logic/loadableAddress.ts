/**
 * Whether a picture address from a record may be loaded: only web addresses, so a record
 * cannot point a picture at "javascript:", "data:" or the phone's own files.
 */
export function isLoadableAddress(uri: unknown): uri is string {
  return typeof uri === 'string' && /^https?:\/\/\S+$/i.test(uri);
}

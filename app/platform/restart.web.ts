/** Starts the app again after a start that failed: the page loads anew, every module fresh. */
export function restartApp(): void {
  window.location.reload();
}

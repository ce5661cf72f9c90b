/** Restarts the whole app from its entry, as at launch. The device's stored keys survive. */
export function restartApp() {
  window.location.reload();
}

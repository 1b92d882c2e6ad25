/** Android draws its toasts itself, so there is nothing to mount. */
export function ToastHost() {
  return null;
}

// Stacking bands, bottom to top. Layers inside a page frame compete only with the
// page's own content; toast, modal and the platform's loading sit above every frame.
export const zIndex = {
  page: 1,
  sheet: 2000,
  loading: 3000,
  failureOverlay: 4000,
  servicePopup: 5000,
  /** the launch screen of index.html (written there as a literal: it paints before any script) */
  splash: 8500,
  /** the platform's loading indicator: under toasts and modals, so a message said while it spins reads whole */
  loadingIndicator: 8900,
  dialog: 9000,
  /** the "app closed" screen covers everything */
  closed: 10000,
} as const

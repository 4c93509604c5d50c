/** The phone the preview plays: a 412 × 915 dp screen at 2.625 pixels per dp, with a status bar and a 3-button navigation bar. */
export const PHONE = {
  width: 412,
  height: 915,
  deviceScaleFactor: 2.625,
  statusBarHeight: 24,
  navigationBarHeight: 48,
} as const;

/** The system bars' insets, which the screen's safe area keeps its content clear of. */
export const SAFE_AREA_INSETS = { top: PHONE.statusBarHeight, bottom: PHONE.navigationBarHeight, left: 0, right: 0 } as const;

/** The area inside the safe area, where the web view is laid out. */
export const CONTENT_VIEWPORT = {
  width: PHONE.width - SAFE_AREA_INSETS.left - SAFE_AREA_INSETS.right,
  height: PHONE.height - SAFE_AREA_INSETS.top - SAFE_AREA_INSETS.bottom,
} as const;

// The marks the bench waits for. Screens carry them as `data-bench` attributes; a screen without its mark
// counts as not built yet.
export const SEL = {
  /** Guest preview: the grid of loaded cards (not the placeholders). */
  guestGrid: '[data-bench="guest-grid"]',
  /** Home: the status sentence; it reads LOADING_TEXT until the orders have loaded. */
  homeStatus: '[data-bench="home-status"]',
  /** The signed-in bottom bar; its buttons in tab order. */
  bottomNav: 'nav[aria-label="主导航"]',
  /** A tab's slide in the pager (visible only while it is the current tab). */
  slide: (tab: string) => `[data-slide="${tab}"]`,
  /** A sub-page's title in its PageHeader (the lazy screen has rendered). */
  pageTitle: 'header h1',
  /** The tasks board's first open order card ("预计 … 前交付"), which opens the order's follow-up. */
  taskOrderRow: '[data-slide="tasks"] button:has-text("前交付")',
  /** The wallet's balance row, which opens the ledger. */
  walletBalanceRow: 'button:has(svg.lucide-chevron-right):has-text("栗点")',
  /** The bare reference page's rendered answer. */
  reference: '[data-bench="reference"]',
} as const;

/** What a screen shows while its data is on the way. */
export const LOADING_TEXT = '正在读取…';

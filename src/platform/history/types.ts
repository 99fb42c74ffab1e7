/** The address bar / back key of the page stack. */
export interface HistoryService {
  /** The page address the app was opened at ("" for none), e.g. "pages/web/web?type=hybrid". */
  initialPath(): string
  /** Shows the top page's address. */
  setTop(fullPath: string): void
  /** The browser back button or the phone's back key; returns a remover. */
  onBack(cb: () => void): () => void
  /** An address typed or opened from outside while the app runs; returns a remover. */
  onExternalOpen(cb: (fullPath: string) => void): () => void
}

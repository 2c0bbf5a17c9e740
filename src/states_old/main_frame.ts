// What other controllers need of the main frame's controller, reached without importing
// it (its module imports theirs): that module puts its lookups here when it loads.

export interface MainFrame {
  readonly currentIndex: number;
  /** Whether the warning pop-up (or its route) is on screen. */
  readonly isWarningShown: boolean;
  showWarning(): void;
  insertMenu(): void;
  deleteMenu(): void;
  changeCurrentIndex(index: number): void;
  changeCurrentView(index: number): void;
}

export const mainFrame = {
  /** The frame's controller, created on first use; undefined while it is not bound. */
  find: (): MainFrame | undefined => undefined,
  /** The frame's controller when the frame runs; looking does not create it. */
  running: (): MainFrame | undefined => undefined,
};

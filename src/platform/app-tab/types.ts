/**
 * One tab at a time holds the app: only that tab reads the records into its stores and
 * saves them, so two tabs never write their own copies over each other's.
 */
export type AppTab = {
  /**
   * Holds the app in this tab unless another live tab does. A page that is going away
   * (a reload, a tab closed and opened again) may still hold it for a moment: the claim
   * waits for that. Resolves true once this tab holds the app.
   */
  claim(): Promise<boolean>;
  /** Asks the tab that holds the app to let it go (it finishes its save first), then holds it here. */
  takeOver(): Promise<void>;
  /**
   * What this tab does when the app goes to another tab: finish its pending save (when
   * the other tab asks), then save no more. The tab then starts again without the app,
   * showing the notice.
   */
  setHandOver(handOver: AppTabHandOver): void;
};

export type AppTabHandOver = {
  finishSaving(): Promise<void>;
  stopSaving(): void;
};

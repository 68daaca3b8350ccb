/** The system's back action (Android's back button, the browser's back) and closing the app. */
export interface SystemBack {
  /**
   * While subscribed the back action goes nowhere: it runs the newest `onBack` instead. Gives the
   * unsubscribe function.
   */
  refuseBack(onBack: () => void): () => void;
  /** Leaves the app, with the system's animation, where the system lets an app close itself. */
  closeApp(): void;
}

/**
 * Starts and stops the new-order poll. The poll itself comes with the new-order service; until
 * then these only log, and no foreground service runs.
 */
export const ForegroundServiceHelper = {
  async startBackgroundService(): Promise<void> {
    console.log('ForegroundServiceHelper: startBackgroundService');
  },

  async stopBackgroundService(): Promise<void> {
    console.log('ForegroundServiceHelper: stopBackgroundService');
  },

  async isStarted(): Promise<boolean> {
    return false;
  },
};

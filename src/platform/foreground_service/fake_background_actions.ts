import type { BackgroundTaskOptions } from 'react-native-background-actions';
import type { BackgroundActions } from './background_actions_service';

export type BackgroundActionsCall =
  { start: BackgroundTaskOptions } | { update: { taskTitle?: string; taskDesc?: string } } | 'stop';

/**
 * The JavaScript side of react-native-background-actions as the device runs it: records each
 * call, runs the task once the native start has answered (as the headless-task service does)
 * until it is stopped, and refuses what the library refuses.
 */
export class FakeBackgroundActions implements BackgroundActions {
  readonly calls: BackgroundActionsCall[] = [];
  /** The system does not run the service, as Android does with a start from the background. */
  refuseToRun = false;
  /** The native start fails, as it does without the notification's icon. */
  startError: Error | undefined = undefined;
  private running = false;
  private stopTask: (() => void) | undefined = undefined;

  async start(task: () => Promise<void>, options: BackgroundTaskOptions): Promise<void> {
    this.calls.push({ start: options });
    if (this.startError !== undefined) throw this.startError;
    this.running = true;
    if (this.refuseToRun) return;
    void Promise.resolve().then(
      () =>
        new Promise<void>((resolve) => {
          this.stopTask = resolve;
          void task().then(() => this.stop());
        }),
    );
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    this.stopTask?.();
    this.stopTask = undefined;
    this.running = false;
  }

  isRunning(): boolean {
    return this.running;
  }

  async updateNotification(data: { taskTitle?: string; taskDesc?: string }): Promise<void> {
    if (!this.running) {
      throw new Error('A BackgroundAction must be running before updating the notification');
    }
    this.calls.push({ update: data });
  }
}

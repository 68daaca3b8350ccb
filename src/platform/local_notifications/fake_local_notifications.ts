import type { LaunchDetails, LocalNotifications, PostedNotification } from './local_notifications';

/** Records every post; a test taps, fails posts and sets the launch and the permission. */
export class FakeLocalNotifications implements LocalNotifications {
  readonly posted: PostedNotification[] = [];
  private readonly failing = new Set<number>();
  private attempts = 0;
  permission = true;
  permissionRequests = 0;
  launchDetailsAsked = 0;
  private onTap: ((payload: string | undefined) => void) | undefined;

  constructor(
    private readonly launch: LaunchDetails = { launchedByTap: false, description: 'null' },
  ) {}

  static launchedBy(payload: string | undefined): FakeLocalNotifications {
    return new FakeLocalNotifications({ launchedByTap: true, payload, description: 'tap' });
  }

  async init(onTap: (payload: string | undefined) => void): Promise<() => void> {
    this.onTap = onTap;
    return () => {
      if (this.onTap === onTap) this.onTap = undefined;
    };
  }

  /** Whether a tap callback is registered and not released. */
  get listening(): boolean {
    return this.onTap !== undefined;
  }

  async launchDetails(): Promise<LaunchDetails> {
    this.launchDetailsAsked += 1;
    return this.launch;
  }

  async post(notification: PostedNotification): Promise<void> {
    this.attempts += 1;
    if (this.failing.delete(this.attempts)) throw new Error('The notification could not be posted');
    this.posted.push(notification);
  }

  async requestPermission(): Promise<boolean> {
    this.permissionRequests += 1;
    return this.permission;
  }

  /** Makes the `nth` post from now on fail (1 is the next one). */
  failPost(nth: number): void {
    this.failing.add(this.attempts + nth);
  }

  tap(payload: string | undefined): void {
    if (this.onTap === undefined) throw new Error('No tap callback: init has not run');
    this.onTap(payload);
  }
}

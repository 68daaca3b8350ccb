import type { AppService } from '../../common/app-service';
import type { AppStorage } from '../../common/app-storage';
import { BlocDispose } from '../../common/bloc/bloc-provider';
import { BehaviorStream } from '../../common/bloc/streams';
import { UIModel } from '../../common/bloc/ui_model';
import { loadInto } from '../../common/bloc/ui_model_loader';
import type { ServiceType } from '../../common/models/service';
import type { ShutdownSettings } from '../../common/models/shutdown/shutdown_settings';
import { ShutdownSettingsDescriptor } from '../../common/models/shutdown/shutdown_settings_descriptor';
import { ShutdownRepo } from '../../common/repos/shutdown_repo';
import { unawaited } from '../../common/unawaited';

/** The closing screen's state: the closing data of all services, and closing and reopening. */
export class HomeCloseRestaurantBloc extends BlocDispose {
  readonly stateOut = new BehaviorStream<UIModel<ShutdownSettingsDescriptor>>();
  private readonly repo: ShutdownRepo;
  private lastResult: ShutdownSettingsDescriptor | undefined;

  constructor(
    readonly appService: AppService,
    readonly appStorage: AppStorage,
  ) {
    super();
    this.repo = new ShutdownRepo(appService);
    unawaited(this.fetchData(), 'HomeCloseRestaurantBloc: ');
  }

  /** The latest model; loading before the first. */
  get currentState(): UIModel<ShutdownSettingsDescriptor> {
    return this.stateOut.value ?? UIModel.loading();
  }

  /** The descriptor of the last complete load. */
  get descriptor(): ShutdownSettingsDescriptor | undefined {
    return this.lastResult;
  }

  /** Loads everything again; never fails: a failure becomes an error model. */
  async fetchData(): Promise<void> {
    await loadInto(this.stateOut, () => this.reFetchSettings());
  }

  /** Closes the service for its picked slots. */
  activateShutdown(settings: ShutdownSettings): Promise<boolean> {
    return this.act(() => this.repo.activateShutdown(settings));
  }

  /** Ends today's closing of the service. */
  deactivateShutdown(serviceType: ServiceType): Promise<boolean> {
    return this.act(() => this.repo.deactivateShutdown(serviceType));
  }

  dispose(): void {
    this.stateOut.dispose();
  }

  /**
   * Runs an action, then loads again. An action the platform refused fails the result. One it
   * accepted is done even when the load after it fails: that failure shows as an error model
   * with a retry, so that staff do not close again and use up another closing.
   */
  private async act(request: () => Promise<void>): Promise<boolean> {
    this.stateOut.add(UIModel.loading());
    try {
      await request();
    } catch (error: unknown) {
      this.stateOut.add(UIModel.error(error));
      throw error;
    }
    await this.fetchData();
    return true;
  }

  private async reFetchSettings(): Promise<ShutdownSettingsDescriptor> {
    const settings = await this.repo.fetchSettings();
    const status = await this.repo.fetchSettingsStatus();
    const events = await this.repo.fetchClosedEvents();
    this.lastResult = new ShutdownSettingsDescriptor(settings, status, events);
    return this.lastResult;
  }
}

import type { AppService } from '../../common/app-service';
import type { AppStorage } from '../../common/app-storage';
import { BlocDispose } from '../../common/bloc/bloc-provider';
import { BehaviorStream } from '../../common/bloc/streams';
import type { ServiceType } from '../../common/models/service';
import { ServicesRepo } from '../../common/repos/services_repo';

/** Sends the requests to switch services on and remembers that one went through. */
export class ServiceNotAvailableBloc extends BlocDispose {
  /** True once a request succeeded; it never turns back. */
  readonly activationStream = new BehaviorStream<boolean>();
  private readonly servicesRepo: ServicesRepo;

  constructor(
    readonly appStorage: AppStorage,
    readonly appService: AppService,
  ) {
    super();
    this.servicesRepo = new ServicesRepo(appStorage, appService);
  }

  get activationController(): boolean {
    return this.activationStream.value ?? false;
  }

  /** Gives whether the platform took the request; a failure leaves the flag as it was. */
  async tryActivationRequest(services: readonly ServiceType[]): Promise<boolean> {
    try {
      await this.servicesRepo.requestServices(services);
    } catch (error: unknown) {
      console.log('Service request failed: ' + String(error));
      return false;
    }
    this.activationStream.add(true);
    return true;
  }

  dispose(): void {
    this.activationStream.dispose();
  }
}

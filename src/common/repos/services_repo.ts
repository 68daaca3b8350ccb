import type { AppService } from '../app-service';
import type { AppStorage } from '../app-storage';
import { ServiceType, ServiceTypeExtension } from '../models/service';
import { HTTPMethod, NetworkRequestBuilder } from '../services/network-service';

export const REQUEST_SERVICE_PATH = 'vendor/request/service';

export class ServicesRepo {
  constructor(
    readonly appStorage: AppStorage,
    readonly appService: AppService,
  ) {}

  /** Asks the platform to switch pay-at-table on for the restaurant. */
  async enableService(): Promise<string> {
    const data = await this.appService.fetch(() =>
      new NetworkRequestBuilder(this.appStorage)
        .addMethod(HTTPMethod.POST)
        .addPath(REQUEST_SERVICE_PATH)
        .addBody(ServiceTypeExtension.toServiceTypeJSON(ServiceType.pagor)),
    );
    console.log('ServicesRepo: ' + JSON.stringify(data ?? null));
    return 'Success';
  }
}

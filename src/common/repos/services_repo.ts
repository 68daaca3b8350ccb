import type { AppService } from '../app-service';
import type { AppStorage } from '../app-storage';
import { ServiceType, ServiceTypeExtension } from '../models/service';
import { HTTPMethod, NetworkRequestBuilder } from '../services/network-service';

export const REQUEST_SERVICE_PATH = 'vendor/request/service';

/** The form fields that name the services asked for: "serviceTypes[0]", "serviceTypes[1]", ... */
export function serviceRequestBody(types: readonly ServiceType[]): Record<string, string> {
  const body: Record<string, string> = {};
  types.forEach((type, index) => {
    body['serviceTypes[' + index + ']'] = ServiceTypeExtension.wireName(type) ?? '';
  });
  return body;
}

export class ServicesRepo {
  constructor(
    readonly appStorage: AppStorage,
    readonly appService: AppService,
  ) {}

  /** Asks the platform to switch pay-at-table on for the restaurant. */
  async enableService(): Promise<string> {
    const data = await this.requestServices([ServiceType.pagor]);
    console.log('ServicesRepo: ' + JSON.stringify(data ?? null));
    return 'Success';
  }

  /** Asks the platform to switch the services on; the answer's data is what it sent back. */
  requestServices(types: readonly ServiceType[]): Promise<unknown> {
    return this.appService.fetch(() =>
      new NetworkRequestBuilder(this.appStorage)
        .addMethod(HTTPMethod.POST)
        .addPath(REQUEST_SERVICE_PATH)
        .addBody(serviceRequestBody(types)),
    );
  }
}

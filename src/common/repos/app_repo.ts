import type { AppService } from '../app-service';
import type { AppStorage } from '../app-storage';
import { isJsonMap } from '../models/json';
import { DeeplinkResponse } from '../models/deeplink_response';
import { HTTPMethod, NetworkRequestBuilder } from '../services/network-service';

// The platform serves this one path from its root: with the leading "/" the address holds "//".
export const DECRYPT_HASH_PATH = '/hash/decrypt';

export class AppRepo {
  constructor(
    readonly appService: AppService,
    readonly appStorage: AppStorage,
  ) {}

  /** What the platform makes of a deep link's hash; the answer carries the hash that was sent. */
  async decryptHash(hash: string): Promise<DeeplinkResponse> {
    const data = await this.appService.fetch(() =>
      new NetworkRequestBuilder(this.appStorage)
        .addMethod(HTTPMethod.POST)
        .addPath(DECRYPT_HASH_PATH)
        .addBody({ hash }),
    );
    if (!isJsonMap(data)) throw new TypeError('The deep-link answer is no JSON object');
    const response = DeeplinkResponse.fromJSON(data);
    response.hash = hash;
    return response;
  }
}

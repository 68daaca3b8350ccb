/*
 * Fetches the privacy policy through the app service and parses the answer into a HelpResponse.
 */
import type { AppService } from '../app-service';
import { HelpResponse } from '../models/help_response';
import { isJsonMap } from '../models/json';
import { NetworkRequestBuilder } from '../services/network-service';

export const PRIVACY_PATH = 'vendor/pages/privacy';

/** The platform's help documents. */
export class HelpRepo {
  constructor(readonly appService: AppService) {}

  async fetchPrivacyPolicy(): Promise<HelpResponse> {
    const data = await this.appService.fetch(() =>
      new NetworkRequestBuilder(this.appService.appStorage).addPath(PRIVACY_PATH),
    );
    // Data such as a bare text stops here; a failed request has already rejected in fetch.
    if (!isJsonMap(data)) throw new TypeError('The privacy answer is no JSON object');
    return HelpResponse.fromJSON(data);
  }
}

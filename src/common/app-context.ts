import type { AppService } from './app-service';
import type { AppStorage } from './app-storage';

/** The storage and the API client that every screen receives; made once at start-up. */
export class AppContext {
  constructor(
    readonly appStorage: AppStorage,
    readonly appService: AppService,
  ) {}
}

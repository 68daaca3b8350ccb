/*
 * Builds the storage, network and app services in the order they depend on each other and returns
 * them in one context. The stored settings are loaded after that, and they decide whether the
 * background service is started before the context is handed over.
 */
import { AppContext } from './common/app-context';
import { AppService } from './common/app-service';
import { AppStorage } from './common/app-storage';
import { setupReporting } from './common/reporting';
import { SessionCurrency } from './common/session_currency';
import { FreshChatRepo } from './common/repos/freshchat_repo';
import { LocalNotificationsService } from './common/services/local_notifications_service';
import { NetworkService } from './common/services/network-service';
import { PersistanceService } from './common/services/persistance-service';
import { httpClient } from './platform/http';
import { loadHomeProduct } from './start/home_product_loader';
import { unawaited } from './common/unawaited';

export const APP_TITLE = 'TaveLora Restaurant';

/**
 * Start-up, each step awaited before the next. Gives the context the root view is built with;
 * a failure of reporting or of loading the settings ends start-up there.
 */
export async function main(): Promise<AppContext> {
  await setupReporting();

  const appStorage = new AppStorage(new PersistanceService(), {
    sessionCurrency: SessionCurrency.ui,
  });
  unawaited(appStorage.setEnv(), 'main: ');
  unawaited(appStorage.setBaseUrl(), 'main: ');
  // setBaseUrl is not awaited, so the address used here is the one present as soon as that call
  // has returned.
  const networkService = new NetworkService(httpClient, appStorage.baseUrl ?? '');
  const appService = new AppService(networkService, appStorage, FreshChatRepo.instance);
  const appContext = new AppContext(appStorage, appService);

  await appStorage.load();
  // Known only after load(). Null or undefined counts as logged out, and the home product is then
  // not loaded here.
  if (appStorage.logged === true) {
    const { ForegroundServiceHelper } = await loadHomeProduct();
    await ForegroundServiceHelper.startBackgroundService();
  }
  // The value is dropped on purpose: reading the instance is the whole step.
  void LocalNotificationsService.instance;
  return appContext;
}

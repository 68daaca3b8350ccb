import { createHttpClient } from '../../platform/http';
import { AppService } from '../app-service';
import { AppStorage } from '../app-storage';
import type { FreshChatRepo } from '../repos/freshchat_repo';
import type { SessionCurrency } from '../session_currency';
import { NetworkService } from './network-service';
import { PersistanceService } from './persistance-service';

/**
 * A settings, network and app-service chain of a service's own, apart from the screens' one: it
 * shares nothing with them but the preference store and the currency of its execution context.
 */
export async function buildOwnAppService(
  chat: FreshChatRepo,
  sessionCurrency: SessionCurrency,
): Promise<AppService> {
  const storage = new AppStorage(new PersistanceService(), { sessionCurrency });
  await storage.load();
  return new AppService(
    new NetworkService(createHttpClient(), storage.baseUrl ?? ''),
    storage,
    chat,
  );
}

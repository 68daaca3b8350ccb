import { FakeForegroundServiceHost } from '../platform/foreground_service/fake_foreground_service';

type TransportModule = typeof import('../common/services/foreground_service_transport');
type Transport = { transport: InstanceType<TransportModule['ForegroundServiceTransport']> };

/**
 * Loads the app's modules for one execution context in a registry of its own, so that its
 * classes and singletons are its own, and joins its transport to `host` as the device's one
 * foreground-service facility.
 */
export function loadContext<T>(
  host: FakeForegroundServiceHost,
  load: () => T,
  os = 'android',
): T & Transport {
  let loaded: (T & Transport) | undefined;
  jest.isolateModules(() => {
    // A registry of its own is reached only through `require` inside `isolateModules`.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const transport = require('../common/services/foreground_service_transport') as TransportModule;
    const { ForegroundServiceTransport } = transport;
    ForegroundServiceTransport.platform = { service: host.connect(), os };
    loaded = { ...load(), transport: ForegroundServiceTransport.ui };
  });
  if (loaded === undefined) throw new Error('The context did not load');
  return loaded;
}

/** The user interface and the background worker of one Android device. */
export function androidContexts<T>(load: () => T) {
  const host = new FakeForegroundServiceHost();
  host.running = true;
  return { host, ui: loadContext(host, load), worker: loadContext(host, load) };
}

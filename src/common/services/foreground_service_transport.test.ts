/*
 * Checks how messages cross between the app and the background worker, and what happens when one
 * side is not ready. The Android tests load the modules once for each side, so a class of one side
 * is not the same class on the other, and a copy can be told from the original with instanceof. A
 * test sets up ports with recording handlers, sends through one side's transport and waits for the
 * other side to receive. The last group uses the transport imported directly, on platforms without
 * a foreground service.
 */
import { waitUntil } from '../../test-utils/wait';
import { ApiError } from '../models/api_error';
import {
  AppToServiceDescriptor,
  ForegroundServiceActionType,
  ServiceToAppDescriptor,
} from '../models/foreground_service/foreground_service_action';
import type { PortMessage } from '../models/foreground_service/foreground_service_codec';
import { ServiceType } from '../models/service';
import { FakeForegroundServiceHost } from '../../platform/foreground_service/fake_foreground_service';
import { androidContexts, loadContext } from '../../test-utils/two_contexts';
import { ForegroundServiceTransport } from './foreground_service_transport';

/* eslint-disable @typescript-eslint/no-require-imports -- each context reaches its own modules */
const load = () => ({
  action:
    require('../models/foreground_service/foreground_service_action') as typeof import('../models/foreground_service/foreground_service_action'),
  apiError: require('../models/api_error') as typeof import('../models/api_error'),
});
/* eslint-enable @typescript-eslint/no-require-imports */

function received(): { messages: PortMessage[]; handler: (message: PortMessage) => void } {
  // The handler adds to the same array the caller holds, so messages show up there in order of
  // arrival.
  const messages: PortMessage[] = [];
  return { messages, handler: (message) => messages.push(message) };
}

describe('the ports between the user interface and the background worker', () => {
  it('hand the worker a copy of a request, built from its own classes', async () => {
    const { ui, worker } = androidContexts(load);
    const inWorker = received();
    // The worker's port has to exist before the app sends; without it the request would be dropped
    // and the send would give false.
    worker.transport.setupWorkerPort(inWorker.handler);
    await ui.transport.setupAppIsolateCommunication(() => undefined);

    const request = ui.action.AppToServiceDescriptor.cancelOrder('u-1', 'Out of dough');
    expect(await ui.transport.sendToForegroundService(request)).toBe(true);

    await waitUntil(() => expect(inWorker.messages).toHaveLength(1));
    const copy = inWorker.messages[0];
    // Both checks are needed: the copy has the worker's class and not the app's, so it was rebuilt
    // on arrival and no object is shared between the two sides.
    expect(copy).toBeInstanceOf(worker.action.AppToServiceDescriptor);
    expect(copy).not.toBeInstanceOf(ui.action.AppToServiceDescriptor);
    expect(copy).toMatchObject({
      action: 'cancelOrder',
      uuid: 'u-1',
      cancelReason: 'Out of dough',
    });
  });

  it('hand the user interface a result whose error is its own kind of error', async () => {
    const { ui, worker } = androidContexts(load);
    const inUi = received();
    await ui.transport.setupAppIsolateCommunication(inUi.handler);
    worker.transport.setupWorkerPort(() => undefined);

    // Made from the worker's class, which the app's own instanceof tests would not recognise if
    // the error arrived unchanged.
    const error = new worker.apiError.ApiError('Nope', 422, { message: ['gone'] });
    await worker.transport.sendToApp(
      worker.action.ServiceToAppDescriptor.fromReservationPages(
        undefined,
        new Map(),
        worker.action.ForegroundServiceActionType.cancelOrder,
        { error },
      ),
    );

    await waitUntil(() => expect(inUi.messages).toHaveLength(1));
    const copy = inUi.messages[0] as ServiceToAppDescriptor;
    expect(copy).toBeInstanceOf(ui.action.ServiceToAppDescriptor);
    expect(copy.error).toBeInstanceOf(ui.apiError.ApiError);
    expect(copy.error).not.toBeInstanceOf(worker.apiError.ApiError);
    // The status code and the nested data have to survive the crossing too, not only the message.
    expect(copy.error).toMatchObject({
      message: 'Nope',
      statusCode: 422,
      data: { message: ['gone'] },
    });
  });

  it('drop a request while the worker is still setting up, with its log line', async () => {
    const { host, ui } = androidContexts(load);
    await ui.transport.setupAppIsolateCommunication(() => undefined);
    const log = jest.spyOn(console, 'log');

    // No worker port was set up here, which is the state of a worker that is still starting. The
    // send resolves to false instead of failing, so the caller can tell that nothing went out.
    const sent = await ui.transport.sendToForegroundService(
      ui.action.AppToServiceDescriptor.cancelOrder('u-1', 'x'),
    );

    expect(sent).toBe(false);
    expect(host.sent).toEqual([]);
    expect(log).toHaveBeenCalledWith(
      'ForegroundServiceHelper: bg isolate setup not yet complete: ForegroundServiceActionType.cancelOrder',
    );
  });

  it('drop a result while the worker has no port of its own, with its log line', async () => {
    const { host, worker } = androidContexts(load);
    const log = jest.spyOn(console, 'log');

    // Resolves quietly: a worker without a port of its own logs and drops the result, and does not
    // get as far as looking for the app's port.
    await worker.transport.sendToApp(
      new worker.action.ServiceToAppDescriptor(
        worker.action.ForegroundServiceActionType.fetchNewOrders,
      ),
    );

    expect(host.sent).toEqual([]);
    expect(log).toHaveBeenCalledWith(
      'ForegroundServiceHelper: isIsolateCommunicationSetup not setup',
    );
  });

  it('fail a result when the user interface has registered no port', async () => {
    const { worker } = androidContexts(load);
    // With its own port in place the worker does try to send, so the missing port of the app now
    // rejects the call instead of only being logged.
    worker.transport.setupWorkerPort(() => undefined);

    await expect(
      worker.transport.sendToApp(
        new worker.action.ServiceToAppDescriptor(
          worker.action.ForegroundServiceActionType.fetchNewOrders,
        ),
      ),
    ).rejects.toThrow('No port is registered under tavelora_app_port');
  });

  it('give a later handler the messages in place of the earlier one', async () => {
    const { ui, worker } = androidContexts(load);
    const first = received();
    const second = received();
    worker.transport.setupWorkerPort(first.handler);
    // Replaces the first handler on the same port; the two do not both get the message.
    worker.transport.setupWorkerPort(second.handler);
    await ui.transport.setupAppIsolateCommunication(() => undefined);

    await ui.transport.sendToForegroundService(ui.action.AppToServiceDescriptor.stopSound());

    await waitUntil(() => expect(second.messages).toHaveLength(1));
    // Checked only after the second handler has its message, so an empty list does not just mean
    // that nothing has arrived yet.
    expect(first.messages).toEqual([]);
  });

  it('ignore a message of another kind', async () => {
    const host = new FakeForegroundServiceHost();
    host.running = true;
    const worker = loadContext(host, load);
    const inWorker = received();
    worker.transport.setupWorkerPort(inWorker.handler);

    // Sent straight through a side of the host, past the transport's own send methods, so that a
    // kind it does not know reaches the worker's port.
    await host.connect().send('tavelora_worker_port', { kind: 'Other' });
    // Without waiting for delivery, the empty list below would prove nothing.
    await host.delivered();

    expect(inWorker.messages).toEqual([]);
  });
});

describe('ForegroundServiceTransport away from Android', () => {
  // The platform is static on the transport and these tests share one copy of it, so a fake left
  // in place would reach the next test.
  afterEach(() => ForegroundServiceTransport.reset());

  it.each(['ios', 'web'])('on %s neither asks the facility nor sends anything', async (os) => {
    const host = new FakeForegroundServiceHost();
    host.running = true;
    const service = host.connect();
    const isRunning = jest.spyOn(service, 'isRunningService');
    ForegroundServiceTransport.platform = { service, os };
    // The host is running and the app's port is registered, so a send could get through; only the
    // value of os can be what holds it back.
    service.setupPort('tavelora_app_port', () => undefined);
    const log = jest.spyOn(console, 'log');

    expect(await ForegroundServiceTransport.ui.isStarted()).toBe(false);
    await ForegroundServiceTransport.ui.sendToApp(
      new ServiceToAppDescriptor(ForegroundServiceActionType.fetchNewOrders, {
        error: new ApiError('x', 500),
      }),
    );

    // The answer false comes without asking the service, which would have reported that it runs.
    expect(isRunning).not.toHaveBeenCalled();
    expect(host.sent).toEqual([]);
    expect(log).not.toHaveBeenCalled();
  });

  // Runs on the context's own platform, with no fake put in; the request gives false and does not
  // throw, so callers need no check of the platform first.
  it('drops a request where no foreground service exists', async () => {
    expect(
      await ForegroundServiceTransport.ui.sendToForegroundService(
        AppToServiceDescriptor.startPreparingOrder('u', ServiceType.delivery),
      ),
    ).toBe(false);
  });
});

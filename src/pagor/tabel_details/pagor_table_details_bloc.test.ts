/*
 * Pins down how the table details bloc orders its loads, timed refreshes and refunds. The fake
 * platform holds each request until the test answers it, which lets answers arrive late or out of
 * order. Tests therefore start a call, answer the held request by its index, and only then wait
 * for the result; follow records each model the bloc publishes along the way.
 */
import { OperationState, type UIModel } from '../../common/bloc/ui_model';
import type { PagorTableDetails } from '../../common/models/pagor/pagor_table_details';
import { FakeHttpClient, successBody } from '../../platform/http/fake_http_client';
import type { HttpRequest, HttpResponse } from '../../platform/http/http_client';
import { makeTestAppService } from '../../test-utils/app_context';
import { withFakeTimers } from '../../test-utils/timers';
import { waitUntil } from '../../test-utils/wait';
import { PagOrTableDetailsBloc, REFRESH_MS } from './pagor_table_details_bloc';

/**
 * Table data as the platform sends it; the remaining amount is the part that tests vary to tell
 * one answer from another.
 */
const details = (tableNumber: number, remaining = 10) => ({
  tableNumber,
  basket: [],
  payments: [],
  paid: 20,
  remainingAmount: remaining,
  paymentStatus: 'PARTIALLY PAID',
});

/** Answers each request only when the test says so, in any order. */
function heldPlatform() {
  const { appService, http } = makeTestAppService();
  const held: { request: HttpRequest; answer: (response: HttpResponse | 'fail') => void }[] = [];
  // The replacement must record the request itself, because the tests count http.requests and the
  // fake's own send no longer runs.
  jest.spyOn(http, 'send').mockImplementation(
    (request) =>
      new Promise((resolve, reject) => {
        http.requests.push(request);
        held.push({
          request,
          // 'fail' stands for a lost connection and rejects the call; an error status is instead
          // passed as an ordinary response.
          answer: (response) =>
            response === 'fail' ? reject(new TypeError('offline')) : resolve(response),
        });
      }),
  );
  const ok = (data: unknown) => FakeHttpClient.json(200, successBody(data));
  return { appService, http, held, ok };
}

/**
 * Must be called before the action under test so that the loading state is recorded as well.
 */
function follow(bloc: PagOrTableDetailsBloc) {
  const seen: UIModel<PagorTableDetails>[] = [];
  bloc.tableDetailsStream.listen((model) => seen.push(model));
  return {
    seen,
    states: () => seen.map((model) => model.state),
    // Undefined while nothing has been published, which is why waiting tests read it with "?.".
    last: () => seen[seen.length - 1],
  };
}

describe('PagOrTableDetailsBloc', () => {
  it('loads the table only when asked, and shows its failure', async () => {
    const { appService, http, held, ok } = heldPlatform();
    const bloc = new PagOrTableDetailsBloc(appService, 'o-1');
    const { states, last } = follow(bloc);
    expect(http.requests).toEqual([]);
    // Awaiting here would hang: the load finishes only after the held request is answered on the
    // next line.
    const load = bloc.fetchTableDetails();
    held[0].answer(ok(details(4)));
    await load;
    expect(held[0].request.url).toMatch(/pagor\/order\/o-1$/);
    expect(states()).toEqual([OperationState.loading, OperationState.ok]);
    // The platform sends the number 4, but the model carries it as text.
    expect(last().data?.tableNumber).toBe('4');

    const failed = bloc.fetchTableDetails();
    held[1].answer(FakeHttpClient.json(404, { message: 'Order o-1 not found.', errorNo: 404 }));
    await failed;
    expect(last()).toMatchObject({ state: OperationState.error, error: { statusCode: 404 } });
    bloc.dispose();
  });

  it('refreshes every 60 seconds without showing a failure, until it is disposed', () =>
    withFakeTimers(async () => {
      const { appService, http, held } = heldPlatform();
      const bloc = new PagOrTableDetailsBloc(appService, 'o-1');
      const { last } = follow(bloc);
      // One millisecond short of the interval nothing may be sent; the next one triggers the first
      // refresh, without any call to fetchTableDetails.
      await jest.advanceTimersByTimeAsync(REFRESH_MS - 1);
      expect(http.requests).toHaveLength(0);
      await jest.advanceTimersByTimeAsync(1);
      expect(http.requests).toHaveLength(1);
      held[0].answer('fail');
      await waitUntil(() => last()?.state === OperationState.error);
      // The state does become error, but it carries no error object, so there is no message to
      // show. A load asked for directly keeps its error, as the test above checks.
      expect(last().error).toBeUndefined();

      bloc.dispose();
      // Three more intervals without a request show that disposing stopped the timer.
      await jest.advanceTimersByTimeAsync(REFRESH_MS * 3);
      expect(http.requests).toHaveLength(1);
    }));

  it('sends a refund once however often it is asked while on its way', async () => {
    const { appService, http, held, ok } = heldPlatform();
    const bloc = new PagOrTableDetailsBloc(appService, 'o-1');
    const { states, last } = follow(bloc);
    const busy: boolean[] = [];
    bloc.refundInFlightStream.listen((value) => busy.push(value));
    // refund resolves before the platform answers, so both calls return while the first request is
    // still held, and the second sends nothing.
    await bloc.refund(5.21, '17', 0);
    await bloc.refund(5.21, '17', 0);
    expect(http.requests).toHaveLength(1);
    // The first argument becomes the bill amount and the last the tip; a tip of 0 is written as
    // "0.0".
    expect(http.requests[0]).toMatchObject({
      method: 'POST',
      body: 'billAmount=5.21&tipAmount=0.0',
    });
    held[0].answer(ok(details(4, 0)));
    await waitUntil(() => last()?.state === OperationState.ok);
    expect(states()).toEqual([OperationState.loading, OperationState.ok]);
    // The first false is the value a new listener receives before any refund; the flag then rises
    // and falls once, although refund was called twice.
    expect(busy).toEqual([false, true, false]);

    // Once the answer is in, the guard is released and a new refund goes out.
    await bloc.refund(1, '17', 0);
    expect(http.requests).toHaveLength(2);
    bloc.dispose();
  });

  it('shows a failed refund and takes the next one', async () => {
    const { appService, http, held } = heldPlatform();
    const bloc = new PagOrTableDetailsBloc(appService, 'o-1');
    const { last } = follow(bloc);
    await bloc.refund(50, '17', 0);
    held[0].answer(
      FakeHttpClient.json(422, {
        message: 'The refund is higher than what is left.',
        errorNo: 1301,
      }),
    );
    await waitUntil(() => last()?.state === OperationState.error);
    expect(last().error).toMatchObject({ message: 'The refund is higher than what is left.' });
    // A refused refund must release the guard too, or this second request would never be sent.
    await bloc.refund(5, '17', 0);
    expect(http.requests).toHaveLength(2);
    bloc.dispose();
  });

  it('drops a refresh sent before a refund that answers after it, and refreshes nothing meanwhile', async () => {
    const { appService, http, held, ok } = heldPlatform();
    const bloc = new PagOrTableDetailsBloc(appService, 'o-1');
    const { last, seen } = follow(bloc);
    // Held request 0 is the refresh and held request 1 the refund. The fetch after them sends
    // nothing while the refund is under way, so the count stays at 2.
    const refresh = bloc.fetchTableDetails();
    await bloc.refund(10, '17', 0);
    await bloc.fetchTableDetails();
    expect(http.requests).toHaveLength(2);

    held[1].answer(ok(details(4, 0)));
    await waitUntil(() => last()?.state === OperationState.ok);
    // The older refresh answers last, with 10 still remaining. Publishing it would undo the
    // refund's result of 0 on screen, so only one ok model may be seen.
    held[0].answer(ok(details(4, 10)));
    await refresh;
    expect(seen.filter((model) => model.state === OperationState.ok)).toHaveLength(1);
    expect(last().data?.orderDetails.remainingAmount).toBe(0);
    bloc.dispose();
  });

  it('publishes nothing once disposed', async () => {
    const { appService, held, ok } = heldPlatform();
    const bloc = new PagOrTableDetailsBloc(appService, 'o-1');
    const { seen } = follow(bloc);
    const load = bloc.fetchTableDetails();
    // Disposed while the request is held: the load must still finish without throwing, and its
    // answer must not be published after the loading state.
    bloc.dispose();
    held[0].answer(ok(details(4)));
    await load;
    expect(seen.map((model) => model.state)).toEqual([OperationState.loading]);
  });
});

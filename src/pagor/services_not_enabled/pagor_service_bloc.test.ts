/*
 * Checks the bloc behind the promotion screen against a fake HTTP client and fake links. The
 * request tests follow requestState from no value through loading to ok or error, and the link
 * tests check what was opened and whether the call fails.
 */
import { OperationState } from '../../common/bloc/ui_model';
import { ServicesRepo } from '../../common/repos/services_repo';
import { FakeHttpClient, successBody } from '../../platform/http/fake_http_client';
import { FakeLinks } from '../../platform/links/fake_links';
import { formFields, makeTestAppService, TEST_BASE_URL } from '../../test-utils/app_context';
import { PagorServiceBloc } from './pagor_service_bloc';

/**
 * By default the platform accepts and the site can be opened; any status other than 200 answers
 * with an error body carrying that status.
 */
function setUp(status = 200, site = 'https://pagor.test/') {
  const { appService, storage, http } = makeTestAppService();
  http.answer = () =>
    status === 200
      ? FakeHttpClient.json(200, successBody({ serviceTypes: ['pagor'] }))
      : FakeHttpClient.json(status, { message: 'Server Error', errorNo: status });
  const links = new FakeLinks();
  const bloc = new PagorServiceBloc(new ServicesRepo(storage, appService), links, site);
  return { bloc, http, links };
}

describe('PagorServiceBloc', () => {
  it('asks for pay-at-table with one form field, loading first, then the platform’s word', async () => {
    const { bloc, http } = setUp();
    expect(bloc.requestState.hasValue).toBe(false);
    // Not awaited yet, because the loading state is published before the answer arrives and would
    // be gone after the wait.
    const asked = bloc.enablePagorService();
    expect(bloc.requestState.value?.state).toBe(OperationState.loading);
    await asked;
    expect(bloc.requestState.value).toMatchObject({ state: OperationState.ok, data: 'Success' });
    const [request] = http.requests;
    expect(request.method).toBe('POST');
    expect(request.url).toBe(TEST_BASE_URL + 'vendor/request/service');
    expect(formFields(request)).toEqual([['serviceTypes[0]', 'pagor']]);
  });

  it('ends in the failure when the platform refuses', async () => {
    const { bloc } = setUp(500);
    // The call resolves even though the request fails: the failure ends up in the stream's model
    // and is not thrown.
    await bloc.enablePagorService();
    const model = bloc.requestState.value;
    expect(model?.state).toBe(OperationState.error);
    expect(String(model?.error)).toContain('Server Error');
  });

  it.each([
    ['opens the product site', 'https://pagor.test/', ['https://pagor.test/']],
    ['fails when the site cannot be opened', 'javascript:void(0)', []],
  ])('%s', async (_name, site, opened) => {
    const { bloc, links } = setUp(200, site);
    // Unlike the request, a failed opening rejects the promise, so the promise is kept and each
    // case either awaits it or expects the error.
    const done = bloc.moreInformation();
    if (opened.length > 0) await done;
    else await expect(done).rejects.toThrow('Could not launch pagor url');
    // A refused address leaves the list of opened links empty.
    expect(links.opened).toEqual(opened);
  });
});

import { render } from '@testing-library/react-native';
import { WebView } from 'react-native-webview';
import { FakeLinks } from '../links/fake_links';

const mockLinks = new FakeLinks();
jest.mock('../links', () => ({ links: mockLinks }));
// The library's native half does not exist under Jest; its props are what is checked here.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

// The module itself, not the stand-in that the other tests get.
const { HtmlDocumentView } = jest.requireActual<typeof import('./index')>('./index');

describe('the native document view', () => {
  it('runs no script, keeps no storage and follows no link inside; a link opens outside', () => {
    const view = render(<HtmlDocumentView html="<p>Datenschutz</p>" title="Privacy" />);
    const props = view.UNSAFE_getByType(WebView).props;
    expect(props).toMatchObject({
      source: { html: '<p>Datenschutz</p>' },
      javaScriptEnabled: false,
      domStorageEnabled: false,
      originWhitelist: ['*'],
    });
    const ask = (url: string, isTopFrame?: boolean) =>
      props.onShouldStartLoadWithRequest?.({ url, isTopFrame } as never);

    expect(ask('about:blank')).toBe(true);
    expect(ask('https://tavelora.example/imprint', true)).toBe(false);
    expect(ask('intent://scan#Intent;end', true)).toBe(false);
    expect(ask('https://ads.example/frame', false)).toBe(false);
    expect(mockLinks.opened).toEqual(['https://tavelora.example/imprint']);
  });
});

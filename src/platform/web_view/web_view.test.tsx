/*
 * Covers the two ways a shown document is kept from navigating the app. The native half is a pure
 * decision per request; the web half rewrites the link tags of the HTML and then puts the result
 * into a sandboxed frame. The last test renders that frame, so it sees rewriting and sandbox
 * together.
 */
import { render } from '@testing-library/react-native';
import { DOCUMENT_SANDBOX, HtmlDocumentView } from './index.web';
import { withOutsideLinks } from './outside_links';
import { navigationDecision } from './web_view';

describe('the document view', () => {
  // A missing `isTopFrame` counts as the top frame, since only an explicit false is refused.
  // `about:blankety` is no jump inside the document: after `blank` the pattern accepts just `#` or
  // the end.
  it.each([
    [{ url: 'about:blank' }, 'load'],
    [{ url: 'about:blank#section-2', isTopFrame: true }, 'load'],
    [{ url: 'about:srcdoc' }, 'load'],
    [{ url: 'https://tavelora.example/imprint', isTopFrame: true }, 'outside'],
    [{ url: 'https://tavelora.example/imprint' }, 'outside'],
    [{ url: 'javascript:alert(1)', isTopFrame: true }, 'outside'],
    [{ url: 'https://ads.example/frame', isTopFrame: false }, 'refuse'],
    [{ url: 'about:blankety' }, 'outside'],
    [{ url: 'data:text/html,<p>x</p>' }, 'outside'],
  ] as const)('natively %j is a navigation to %s', (request, decision) => {
    expect(navigationDecision(request)).toBe(decision);
  });

  // A rewritten tag lists its kept attributes first, then href, target and rel, hence `class`
  // moving ahead of `href`. Values are decoded by the parser and escaped again, so `&amp;` comes
  // out once and not as `&amp;amp;`.
  it.each([
    [
      'a web link opens in a tab of its own',
      '<p>See <a href="https://a.example/x?a=1&amp;b=2" class="k">this</a>.</p>',
      '<p>See <a class="k" href="https://a.example/x?a=1&amp;b=2" target="_blank" rel="noopener noreferrer">this</a>.</p>',
    ],
    [
      'its own target and relation give way',
      '<a target="_top" rel="opener" href="mailto:privacy@a.example">mail</a>',
      '<a href="mailto:privacy@a.example" target="_blank" rel="noopener noreferrer">mail</a>',
    ],
    [
      'a script link loses its address',
      '<a href=" javascript:alert(1)" id="x">x</a>',
      '<a id="x">x</a>',
    ],
    ['a relative link loses its address', "<A HREF='/about'>x</A>", '<a>x</A>'],
    [
      'quotes in a value stay inside it',
      '<a title=\'say "hi"\' href="https://a.example/">x</a>',
      '<a title="say &quot;hi&quot;" href="https://a.example/" target="_blank" rel="noopener noreferrer">x</a>',
    ],
    [
      'text and other elements stay as written',
      '<h1 id=t>Datenschutz</h1>',
      '<h1 id=t>Datenschutz</h1>',
    ],
  ])('on the web %s', (_case, html, shown) => {
    expect(withOutsideLinks(html)).toBe(shown);
  });

  it('on the web holds the document in a frame whose sandbox lets no script run', () => {
    const view = render(
      <HtmlDocumentView
        html='<p>x</p><a href="https://a.example/">a</a>'
        title="Privacy"
        testID="doc"
      />,
    );
    const frame = view.UNSAFE_getByType('iframe' as never);
    expect(frame.props).toMatchObject({
      srcDoc:
        '<p>x</p><a href="https://a.example/" target="_blank" rel="noopener noreferrer">a</a>',
      title: 'Privacy',
      'data-testid': 'doc',
    });
    expect(frame.props.sandbox).toBe(DOCUMENT_SANDBOX);
    // Splitting compares whole tokens. Without `allow-same-origin` the frame gets an opaque
    // origin, which keeps the document away from the app's own storage.
    expect(DOCUMENT_SANDBOX.split(' ')).not.toContain('allow-scripts');
    expect(DOCUMENT_SANDBOX.split(' ')).not.toContain('allow-same-origin');
  });
});

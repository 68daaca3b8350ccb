/*
 * Renders AppHtml from short markup strings and reads back its text, link roles and styles, then
 * checks removeAllHtmlTags as a plain string function. Links are judged both by the link role and
 * by what a press hands to onLinkTap.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithApp } from '../../test-utils/render';
import { AppHtml, removeAllHtmlTags } from './app_html';

describe('AppHtml', () => {
  it.each([
    ['a script', '<p>Hello<script>alert("x")</script></p>'],
    ['a style sheet', '<style>p { color: red }</style><p>Hello</p>'],
    ['an embedded page', '<iframe src="https://evil.example"><p>alert</p></iframe>Hello'],
  ])('shows nothing of %s', (_name, html) => {
    renderWithApp(<AppHtml testID="html" html={html} onLinkTap={jest.fn()} />);
    expect(screen.getByTestId('html')).toHaveTextContent('Hello');
    expect(screen.getByTestId('html')).not.toHaveTextContent(/alert|color|evil/);
  });

  // The script scheme also comes with a leading space and capitals, with a character reference for
  // its first letter and with a tab inside, so comparing the raw attribute text with a fixed
  // prefix would miss those. The last case has no scheme at all.
  it.each([
    ['javascript:alert(1)'],
    [' JavaScript:alert(1)'],
    ['&#106;avascript:alert(1)'],
    ['java\tscript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['/relative/page'],
  ])('shows a link to %j as plain text that cannot be tapped', (href) => {
    const onLinkTap = jest.fn();
    renderWithApp(
      <AppHtml html={`<p>Read <a href="${href}">the menu</a></p>`} onLinkTap={onLinkTap} />,
    );
    expect(screen.queryAllByRole('link')).toHaveLength(0);
    // A press climbs from the words to the nearest ancestor with a handler, so this also proves
    // that no enclosing text took over the link's action.
    fireEvent.press(screen.getByText(/the menu/));
    expect(onLinkTap).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^AppHtml: refused a link/));
  });

  it.each([
    ['https://tavelora.example/menu'],
    ['http://a.example'],
    ['tel:+4930123'],
    ['mailto:chef@a.example'],
  ])('forwards a tap on a link to %s', (href) => {
    const onLinkTap = jest.fn();
    renderWithApp(<AppHtml html={`Call <a href="${href}">us</a>`} onLinkTap={onLinkTap} />);
    fireEvent.press(screen.getByRole('link'));
    expect(onLinkTap).toHaveBeenCalledWith(href);
  });

  it('makes links of the hrefs a caller accepts, and still runs nothing', () => {
    const onLinkTap = jest.fn();
    renderWithApp(
      <AppHtml
        testID="html"
        html={'<p><a href="1">zwei</a> <a>ohne</a><script>alert(1)</script></p>'}
        acceptsLink={(href) => /^\d*$/.test(href)}
        onLinkTap={onLinkTap}
      />,
    );
    // The anchor without an href counts as an empty string, which the pattern accepts because `*`
    // allows zero digits.
    expect(screen.getAllByRole('link')).toHaveLength(2);
    fireEvent.press(screen.getByText('zwei'));
    fireEvent.press(screen.getByText('ohne'));
    expect(onLinkTap.mock.calls).toEqual([['1'], ['']]);
    expect(screen.getByTestId('html')).not.toHaveTextContent(/alert/);
  });

  it('styles elements by name and keeps block elements on lines of their own', () => {
    renderWithApp(
      <AppHtml
        testID="html"
        html={'<p>First <b>bold</b></p>\n  <p>Second</p><ul><li>one</li><li>two</li></ul>'}
        style={{ html: { fontSize: 14 }, b: { color: '#ff4070' } }}
        onLinkTap={jest.fn()}
      />,
    );
    // A block only marks a break as pending, and the next visible words write it. The blank text
    // between the paragraphs therefore adds no second line, and nothing follows "two". The
    // identity normalizer keeps the line feeds, which the default one would collapse into spaces.
    expect(screen.getByTestId('html')).toHaveTextContent('First bold\nSecond\n• one\n• two', {
      normalizer: (text: string) => text,
    });
    expect(screen.getByText('bold')).toHaveStyle({
      color: '#ff4070',
      fontFamily: 'Montserrat_700Bold',
    });
  });
});

describe('removeAllHtmlTags', () => {
  // A `<` followed by a space is no tag, a tag may span lines, and character references stay
  // undecoded.
  it.each([
    ['<p>Hello <b>World</b></p>', 'Hello World'],
    ['a < b', 'a < b'],
    ['<a\nhref="x">Menu</a>', 'Menu'],
    ['Fish &amp; chips<br/>', 'Fish &amp; chips'],
  ])('%j gives %j', (html, text) => {
    expect(removeAllHtmlTags(html)).toBe(text);
  });
});

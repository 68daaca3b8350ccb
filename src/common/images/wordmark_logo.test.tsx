/*
 * Renders both product logos and inspects the drawn elements, to pin the two ways WordmarkLogo
 * paints a mark: directly in its own colours, or as a tinted square seen through a mask.
 */
import { render } from '@testing-library/react-native';
import { G, Mask, Path } from 'react-native-svg';
import { PagorLogo } from './pagor_logo';
import { TaveloraLogo } from './tavelora_logo';

describe.each([
  ['TaveLora', TaveloraLogo],
  ['PagOr', PagorLogo],
])('the %s logo', (_name, Logo) => {
  it('keeps its inner shapes in its own colours', () => {
    const view = render(<Logo height={30} />);
    // Without a tint the mark is drawn directly, so a mask here would mean the wrong branch ran.
    expect(view.UNSAFE_queryAllByType(Mask)).toHaveLength(0);
    const fills = view.UNSAFE_getAllByType(Path).map((path) => path.props.fill);
    expect(fills).toContain('#ffffff');
  });

  it('tinted, cuts its inner shapes out of the mark instead of painting them over', () => {
    const view = render(<Logo height={30} color="#ffffff" />);
    const [mask] = view.UNSAFE_getAllByType(Mask);
    // Black in a mask cuts away, so these are the inner shapes that let the background through.
    const cuts = mask.findAllByType(Path).filter((path) => path.props.fill === '#000000');
    expect(cuts.length).toBeGreaterThan(0);
    const masked = view.UNSAFE_getAllByType(G).filter((group) => group.props.mask !== undefined);
    expect(masked).toHaveLength(1);
    // The group must name the very mask drawn beside it, or the cut-outs would not apply.
    expect(masked[0].props.mask).toBe('url(#' + mask.props.id + ')');
  });
});

// Masks are looked up by id, so two logos on one screen must not share one.
it('gives each tinted logo a mask of its own', () => {
  const view = render(
    <>
      <TaveloraLogo height={30} color="#ffffff" />
      <TaveloraLogo height={16} color="#ffffff" />
    </>,
  );
  const ids = view.UNSAFE_getAllByType(Mask).map((mask) => mask.props.id);
  expect(new Set(ids).size).toBe(2);
});

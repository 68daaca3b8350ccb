/*
 * Checks how text steps down to a fitting size, alone and in a size group. No real layout happens
 * here, so each test plays the layout engine: it first reports the container's width, which brings
 * up the hidden probes, then the heights of the probes, and finally reads the font size of the
 * visible copy. The order matters, because without a width the component counts as settled and has
 * no probes to report on.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { setWindowSize } from '../../test-utils/window';
import { ShrinkToFitText, useShrinkGroup } from './shrink_to_fit_text';

// The sizes below are the drawn ones, at the device's usual text scale.
beforeEach(() => setWindowSize(400));

const TEXT = 'Bestellung annehmen';

function layout(height: number, width = 100) {
  return { nativeEvent: { layout: { x: 0, y: 0, width, height } } };
}

/** Reports the heights of the whole text and of one line at the size being tried. */
function measure(textHeight: number, lineHeight: number, testID = 'title', text = TEXT) {
  // The probes are looked up on each call because they are keyed by the size tried: after a step
  // down the earlier ones are gone.
  const view = within(screen.getByTestId(testID));
  // Index 0 is the visible text, drawn before the probes; index 1 is the hidden copy.
  const probe = view.getAllByText(text, { includeHiddenElements: true })[1];
  fireEvent(probe, 'layout', layout(textHeight));
  // One height alone decides nothing; this second report triggers the comparison and any step
  // down.
  fireEvent(view.getByText('X', { includeHiddenElements: true }), 'layout', layout(lineHeight));
}

/**
 * Leaves out hidden elements, so the probes never match and the first hit is the copy on show.
 */
const visibleSize = (text = TEXT) => screen.getAllByText(text)[0];

describe('ShrinkToFitText', () => {
  it('steps down by 1 while the text takes more lines than allowed, and stops once it fits', () => {
    render(
      <ShrinkToFitText testID="title" text={TEXT} style={{ fontSize: 16 }} minFontSize={12} />,
    );
    fireEvent(screen.getByTestId('title'), 'layout', layout(20));
    // 40 is more than one line of 20 plus the 0.5 tolerance, so 16 becomes 15.
    measure(40, 20);
    expect(visibleSize()).toHaveStyle({ fontSize: 15 });
    measure(19, 19);
    expect(visibleSize()).toHaveStyle({ fontSize: 15 });
    // The "X" probe exists only while a size is being tried, so its absence shows that measuring
    // has ended.
    expect(screen.queryByText('X', { includeHiddenElements: true })).toBeNull();
  });

  it('never goes below the minimum, and a smaller starting size is never grown', () => {
    const view = render(
      <ShrinkToFitText testID="title" text={TEXT} style={{ fontSize: 14 }} minFontSize={12} />,
    );
    fireEvent(screen.getByTestId('title'), 'layout', layout(20));
    measure(60, 20);
    // Two failed fits go from 14 through 13 to 12, where the floor ends the search although the
    // text still does not fit.
    measure(60, 20);
    expect(visibleSize()).toHaveStyle({ fontSize: 12 });
    expect(screen.queryByText('X', { includeHiddenElements: true })).toBeNull();

    view.rerender(
      <ShrinkToFitText testID="title" text={TEXT} style={{ fontSize: 10 }} minFontSize={12} />,
    );
    // The floor is the smaller of minimum and starting size, here 10, so the text is settled
    // before anything is measured.
    expect(visibleSize()).toHaveStyle({ fontSize: 10 });
    expect(screen.queryByText('X', { includeHiddenElements: true })).toBeNull();
  });

  it('starts over from the full size when the room changes', () => {
    render(
      <ShrinkToFitText testID="title" text={TEXT} style={{ fontSize: 16 }} minFontSize={12} />,
    );
    fireEvent(screen.getByTestId('title'), 'layout', layout(20, 100));
    measure(40, 20);
    expect(visibleSize()).toHaveStyle({ fontSize: 15 });
    // Width is part of what identifies a measurement, so 300 discards the 15 found at 100 and
    // tries 16 again.
    fireEvent(screen.getByTestId('title'), 'layout', layout(20, 300));
    expect(visibleSize()).toHaveStyle({ fontSize: 16 });
  });

  it('measures anew when the room changes while the full size is being tried', () => {
    render(
      <ShrinkToFitText testID="title" text={TEXT} style={{ fontSize: 16 }} minFontSize={12} />,
    );
    const probe = () => screen.getAllByText(TEXT, { includeHiddenElements: true })[1];
    fireEvent(screen.getByTestId('title'), 'layout', layout(20, 100));
    const first = probe();
    // A button beside the text comes in before the probes have reported.
    fireEvent(screen.getByTestId('title'), 'layout', layout(20, 90));
    // New probes, as the old ones would not report again where their box keeps its size.
    expect(probe()).not.toBe(first);
    measure(40, 20);
    expect(visibleSize()).toHaveStyle({ fontSize: 15 });
  });

  it('steps in the sizes of its style and draws each at the device text scale', () => {
    setWindowSize(400, 1000, 2, 1.5);
    render(
      <ShrinkToFitText testID="title" text={TEXT} style={{ fontSize: 16 }} minFontSize={12} />,
    );
    fireEvent(screen.getByTestId('title'), 'layout', layout(20));
    // Both heights grow with the text scale, so the comparison is unaffected: 60 against 30 still
    // means two lines and one step, to 15, drawn at 22.5.
    measure(60, 30);
    expect(visibleSize()).toHaveStyle({ fontSize: 15 * 1.5 });
  });
});

describe('ShrinkToFitText in a size group', () => {
  const NAMES = ['Lieferung', 'Abholung', 'Tischreservierung'];

  /** Three names in one group (the last may be left out), and one text outside it. */
  function Names({ last = NAMES[2] }: { last?: string | null }) {
    const group = useShrinkGroup();
    // Keys are indexes, so a new last name updates the same member, while null unmounts it.
    const names = last === null ? NAMES.slice(0, 2) : [NAMES[0], NAMES[1], last];
    return (
      <>
        {names.map((name, index) => (
          <ShrinkToFitText
            key={index}
            testID={'name' + index}
            group={group}
            text={name}
            style={{ fontSize: 16 }}
            minFontSize={12}
          />
        ))}
        <ShrinkToFitText testID="alone" text="Allein" style={{ fontSize: 16 }} minFontSize={12} />
      </>
    );
  }

  function fitAll() {
    for (const id of ['name0', 'name1', 'name2', 'alone']) {
      fireEvent(screen.getByTestId(id), 'layout', layout(20));
    }
    measure(20, 20, 'name0', NAMES[0]);
    measure(20, 20, 'name1', NAMES[1]);
    measure(20, 20, 'alone', 'Allein');
    // The long name needs two steps down.
    measure(40, 20, 'name2', NAMES[2]);
    // The first report took the name from 16 to 15, this one takes it to 14, and the next one
    // fits.
    measure(40, 20, 'name2', NAMES[2]);
    measure(20, 20, 'name2', NAMES[2]);
  }

  it('shows every member at the size the longest one needs, and leaves other texts alone', () => {
    render(<Names />);
    fitAll();
    // The members report 16, 16 and 14, and the group shows the smallest.
    for (const name of NAMES) expect(visibleSize(name)).toHaveStyle({ fontSize: 14 });
    expect(visibleSize('Allein')).toHaveStyle({ fontSize: 16 });
  });

  it('grows back when the member that needed the least size gets a shorter text or goes', () => {
    const view = render(<Names />);
    fitAll();
    view.rerender(<Names last="Tisch" />);
    // The new text restarts this member at 16, and the probes then confirm that it fits, so the
    // group's smallest is 16 again.
    fireEvent(screen.getByTestId('name2'), 'layout', layout(20, 120));
    measure(20, 20, 'name2', 'Tisch');
    for (const name of [NAMES[0], NAMES[1], 'Tisch']) {
      expect(visibleSize(name)).toHaveStyle({ fontSize: 16 });
    }

    view.rerender(<Names />);
    fireEvent(screen.getByTestId('name2'), 'layout', layout(20, 100));
    // A single failed fit is enough: the member reports the size it is trying, 15, before that
    // size is confirmed.
    measure(40, 20, 'name2', NAMES[2]);
    expect(visibleSize(NAMES[0])).toHaveStyle({ fontSize: 15 });
    // Unmounting withdraws the member's 15 from the group, leaving 16 and 16.
    view.rerender(<Names last={null} />);
    expect(visibleSize(NAMES[0])).toHaveStyle({ fontSize: 16 });
    expect(visibleSize(NAMES[1])).toHaveStyle({ fontSize: 16 });
  });
});

import { fireEvent, render, screen } from '@testing-library/react-native';
import { ShrinkToFitText } from './shrink_to_fit_text';

const TEXT = 'Bestellung annehmen';

function layout(height: number, width = 100) {
  return { nativeEvent: { layout: { x: 0, y: 0, width, height } } };
}

/** Reports the heights of the whole text and of one line at the size being tried. */
function measure(textHeight: number, lineHeight: number) {
  const probe = screen.getAllByText(TEXT, { includeHiddenElements: true })[1];
  fireEvent(probe, 'layout', layout(textHeight));
  fireEvent(screen.getByText('X', { includeHiddenElements: true }), 'layout', layout(lineHeight));
}

const visibleSize = () => screen.getAllByText(TEXT)[0];

describe('ShrinkToFitText', () => {
  it('steps down by 1 while the text takes more lines than allowed, and stops once it fits', () => {
    render(
      <ShrinkToFitText testID="title" text={TEXT} style={{ fontSize: 16 }} minFontSize={12} />,
    );
    fireEvent(screen.getByTestId('title'), 'layout', layout(20));
    measure(40, 20);
    expect(visibleSize()).toHaveStyle({ fontSize: 15 });
    measure(19, 19);
    expect(visibleSize()).toHaveStyle({ fontSize: 15 });
    expect(screen.queryByText('X', { includeHiddenElements: true })).toBeNull();
  });

  it('never goes below the minimum, and a smaller starting size is never grown', () => {
    const view = render(
      <ShrinkToFitText testID="title" text={TEXT} style={{ fontSize: 14 }} minFontSize={12} />,
    );
    fireEvent(screen.getByTestId('title'), 'layout', layout(20));
    measure(60, 20);
    measure(60, 20);
    expect(visibleSize()).toHaveStyle({ fontSize: 12 });
    expect(screen.queryByText('X', { includeHiddenElements: true })).toBeNull();

    view.rerender(
      <ShrinkToFitText testID="title" text={TEXT} style={{ fontSize: 10 }} minFontSize={12} />,
    );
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
    fireEvent(screen.getByTestId('title'), 'layout', layout(20, 300));
    expect(visibleSize()).toHaveStyle({ fontSize: 16 });
  });
});

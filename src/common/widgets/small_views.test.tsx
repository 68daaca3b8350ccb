/*
 * Tests two views that depend on measured sizes: a divider whose number of dashes follows its
 * width, and a container that opens to the height of its content. Layout events are fired by hand,
 * and the container's animation runs on fake timers.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { runAnimationsInJavaScript } from '../../test-utils/animations';
import { advanceTime } from '../../test-utils/timers';
import { DashedDivider } from './dashed_divider';
import { ExpandableContainer } from './expandable_container';

function layout(width: number, height: number) {
  return { nativeEvent: { layout: { x: 0, y: 0, width, height } } };
}

describe('DashedDivider', () => {
  // The counts are the whole number of times 20 goes into the width: 95 gives 4, and 19 gives
  // none.
  it.each([
    [95, 4],
    [20, 1],
    [19, 0],
  ])('%s wide draws %s dashes', (width, dashes) => {
    render(<DashedDivider testID="divider" color="#9b9b9b" />);
    fireEvent(screen.getByTestId('divider'), 'layout', layout(width, 1));
    expect(screen.getByTestId('divider').children).toHaveLength(dashes);
  });
});

describe('ExpandableContainer', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    runAnimationsInJavaScript();
  });
  afterEach(() => jest.useRealTimers());

  const area = () => screen.getByTestId('area');

  it('created open stays closed until the next configuration, then opens and closes in 400 ms', async () => {
    const view = render(
      <ExpandableContainer testID="area" expanded>
        <Text>Refund</Text>
      </ExpandableContainer>,
    );
    fireEvent(screen.getByText('Refund').parent!, 'layout', layout(300, 80));
    // Longer than an opening takes, so a height of 0 means that none has started.
    await advanceTime(500);
    expect(area()).toHaveStyle({ height: 0 });

    // The props are the same as before: rendering again is enough to open it.
    view.rerender(
      <ExpandableContainer testID="area" expanded>
        <Text>Refund</Text>
      </ExpandableContainer>,
    );
    // Only bounds are checked halfway, so the test does not depend on the easing; the next wait
    // passes the 400 ms mark by 50.
    await advanceTime(200);
    const halfway = area().props.style.height;
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(80);
    await advanceTime(250);
    expect(area()).toHaveStyle({ height: 80 });

    view.rerender(
      <ExpandableContainer testID="area" expanded={false}>
        <Text>Refund</Text>
      </ExpandableContainer>,
    );
    await advanceTime(450);
    expect(area()).toHaveStyle({ height: 0 });
  });
});

import { render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';
import { settle, waitUntil } from '../../test-utils/wait';
import { StateError } from '../errors';
import { BlocDispose, BlocProvider, useBloc, useOwnedBloc } from './bloc-provider';

/**
 * Counts disposals instead of keeping a flag, so that a second `dispose` on the same bloc shows up
 * as 2.
 */
class CounterBloc extends BlocDispose {
  disposed = 0;

  constructor(
    readonly name: string,
    private readonly keep = false,
  ) {
    super();
  }

  /**
   * `keep` is the negation: left out, it gives true as in the base class; true makes the provider
   * leave the bloc alone.
   */
  override get autoDispose(): boolean {
    return !this.keep;
  }

  dispose(): void {
    this.disposed += 1;
  }
}

/**
 * No instance of `CounterBloc`, so the `instanceof` search in `useBloc` has to step past it.
 */
class MenuBloc extends BlocDispose {
  dispose(): void {}
}

function CounterName() {
  return <Text>{useBloc(CounterBloc).name}</Text>;
}

/**
 * With `shown` false the provider alone goes away while this view stays mounted.
 */
function Screen({ bloc, shown = true }: { bloc: CounterBloc; shown?: boolean }) {
  return shown ? (
    <BlocProvider bloc={bloc}>
      <CounterName />
    </BlocProvider>
  ) : null;
}

describe('BlocProvider', () => {
  it.each([
    ['disposes a bloc that allows it', false, 1],
    ['keeps a bloc that must outlive it', true, 0],
  ])('%s when it goes away', async (_case, keep, disposals) => {
    const bloc = new CounterBloc('tab', keep);
    const { rerender } = render(<Screen bloc={bloc} />);
    expect(screen.getByText('tab')).toBeOnTheScreen();
    rerender(<Screen bloc={bloc} shown={false} />);
    // Read at once, the count would still be 0 in both cases, and the second would prove nothing.
    await settle();
    expect(bloc.disposed).toBe(disposals);
  });

  it('does not dispose a bloc in use when strict mode runs its effects twice', async () => {
    const bloc = new CounterBloc('tab');
    const { unmount } = render(
      <StrictMode>
        <Screen bloc={bloc} />
      </StrictMode>,
    );
    await settle();
    expect(bloc.disposed).toBe(0);
    unmount();
    await waitUntil(() => bloc.disposed === 1);
  });

  it('redraws its views with a new bloc and disposes the one it holds at the end', async () => {
    const first = new CounterBloc('first');
    const second = new CounterBloc('second');
    const { rerender, unmount } = render(<Screen bloc={first} />);
    rerender(<Screen bloc={second} />);
    expect(screen.getByText('second')).toBeOnTheScreen();
    unmount();
    await waitUntil(() => second.disposed === 1);
    // Swapping the bloc runs no clean-up, so whoever swaps one out must dispose it.
    expect(first.disposed).toBe(0);
  });

  // The deeper name finds "inner" at once; the other starts at the `MenuBloc` provider and goes
  // one step outwards to "outer".
  it('finds the nearest provider of the asked class through providers of other blocs', () => {
    render(
      <BlocProvider bloc={new CounterBloc('outer')}>
        <BlocProvider bloc={new MenuBloc()}>
          <BlocProvider bloc={new CounterBloc('inner')}>
            <CounterName />
          </BlocProvider>
          <CounterName />
        </BlocProvider>
      </BlocProvider>,
    );
    expect(screen.getByText('inner')).toBeOnTheScreen();
    expect(screen.getByText('outer')).toBeOnTheScreen();
  });

  it('fails for a view without a provider of its bloc', () => {
    expect(() =>
      render(
        <BlocProvider bloc={new MenuBloc()}>
          <CounterName />
        </BlocProvider>,
      ),
    ).toThrow(StateError);
  });
});

describe('useOwnedBloc', () => {
  // Holds every bloc the hook makes, so comparing the whole list checks the number of blocs as
  // well as their disposals.
  let made: CounterBloc[];

  beforeEach(() => {
    made = [];
  });

  function Owner({ label }: { label: string }) {
    const bloc = useOwnedBloc(() => {
      const bloc = new CounterBloc(label);
      made.push(bloc);
      return bloc;
    });
    return <Text>{bloc.name}</Text>;
  }

  // Hook and provider both schedule a clean-up for the same bloc here; only the hook's may dispose
  // it.
  function ProvidingOwner() {
    const bloc = useOwnedBloc(() => {
      const bloc = new CounterBloc('provided');
      made.push(bloc);
      return bloc;
    });
    return (
      <BlocProvider bloc={bloc}>
        <CounterName />
      </BlocProvider>
    );
  }

  it.each([
    ['plainly', false],
    ['under strict mode, which draws and sets up twice', true],
  ])(
    'makes one bloc %s, keeps it while shown and disposes it once at the end',
    async (_case, strict) => {
      const wrap = (label: string) => {
        const view = <Owner label={label} />;
        return strict ? <StrictMode>{view}</StrictMode> : view;
      };
      const { rerender, unmount } = render(wrap('tab'));
      // The new label must have no effect, because `make` is not called again: the text stays
      // "tab".
      rerender(wrap('other'));
      await settle();
      expect(screen.getByText('tab')).toBeOnTheScreen();
      expect(made.map((bloc) => bloc.disposed)).toEqual([0]);
      unmount();
      await waitUntil(() => made[0].disposed > 0);
      // Leaves time for a wrong second disposal, which would turn [1] into [2].
      await settle();
      expect(made.map((bloc) => bloc.disposed)).toEqual([1]);
    },
  );

  it('disposes once when it also hands its bloc down through a provider', async () => {
    const { unmount } = render(
      <StrictMode>
        <ProvidingOwner />
      </StrictMode>,
    );
    expect(screen.getByText('provided')).toBeOnTheScreen();
    unmount();
    await waitUntil(() => made[0].disposed > 0);
    await settle();
    expect(made.map((bloc) => bloc.disposed)).toEqual([1]);
  });
});

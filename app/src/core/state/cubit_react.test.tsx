/*
 * Renders small counters to check that a holder's states reach the screen and that holders are
 * closed with their page, for both useCubit and CubitProvider. Each counter adds the holder it
 * draws with to a shared set, which the tests read after rendering and unmounting. The set is
 * emptied before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode, type ReactNode } from 'react';
import { Text } from 'react-native';

import { Cubit } from './cubit';
import { CubitProvider, useCubit, useCubitState, useProvidedCubit } from './cubit_react';

class CountCubit extends Cubit<number> {
  static made: CountCubit[] = [];
  constructor() {
    super(0);
    CountCubit.made.push(this);
  }
}

/**
 * A set keeps insertion order and ignores repeats, so its last entry is the holder that was first
 * drawn most recently.
 */
const drawn = new Set<CountCubit>();
/** The holder of the page's latest draw. */
const shown = () => [...drawn].at(-1)!;

function Counter({ started }: { started?: (cubit: CountCubit) => void }) {
  const cubit = useCubit(() => new CountCubit(), started);
  drawn.add(cubit);
  return <Text>count {useCubitState(cubit)}</Text>;
}

function ProvidedCounter() {
  const cubit = useProvidedCubit(CountCubit);
  drawn.add(cubit);
  return <Text>count {useCubitState(cubit)}</Text>;
}

const provided = (children: ReactNode) => (
  <CubitProvider create={[[CountCubit, () => new CountCubit()]]}>{children}</CubitProvider>
);

beforeEach(() => {
  CountCubit.made = [];
  drawn.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe.each([
  [
    'a page holder',
    (strict: boolean) =>
      strict ? (
        <StrictMode>
          <Counter />
        </StrictMode>
      ) : (
        <Counter />
      ),
  ],
  [
    'a route holder',
    (strict: boolean) =>
      strict ? <StrictMode>{provided(<ProvidedCounter />)}</StrictMode> : provided(<ProvidedCounter />),
  ],
])('%s', (_name, page) => {
  it.each([false, true])('draws later states and is closed with the page (StrictMode %p)', async (strict) => {
    const view = await render(page(strict));
    expect(shown().isClosed).toBe(false);
    // Emitting inside act lets the redraw finish before the text is looked up.
    await act(() => shown().emit(3));
    expect(screen.getByText('count 3')).toBeOnTheScreen();
    await view.unmount();
    // StrictMode's rehearsal draws one more; none outlives the page.
    expect(drawn.size).toBeGreaterThan(0);
    for (const cubit of drawn) expect(cubit.isClosed).toBe(true);
  });
});

it('starts the load once the holder is the one the page keeps, even under StrictMode', async () => {
  const started: CountCubit[] = [];
  await render(
    <StrictMode>
      <Counter started={(cubit) => started.push(cubit)} />
    </StrictMode>,
  );
  expect(started.at(-1)).toBe(shown());
  // StrictMode's rehearsal may start a holder that is then closed; among the started ones, just
  // the holder on the page may still be open.
  expect(started.filter((cubit) => !cubit.isClosed)).toEqual([shown()]);
});

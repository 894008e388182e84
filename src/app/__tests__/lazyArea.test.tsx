/*
 * Follows an area through loading, failure and retry, with each load held open until the test
 * settles it. `heldArea` records one entry per call of the loader, so the length of `loads` tells
 * how many loads were started, and `loads[0]` exists only once a render or a preload has asked for
 * the area.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppText as Text } from '../../components/AppText';
import { lazyArea } from '../lazyArea';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

/** An area whose load the test settles by hand. */
function heldArea() {
  const loads: { resolve: (m: { Greeting: typeof Greeting }) => void; reject: () => void }[] = [];
  const area = lazyArea(
    'test',
    () =>
      new Promise<{ Greeting: typeof Greeting }>((resolve, reject) => {
        loads.push({ resolve, reject: () => reject(new Error('offline')) });
      }),
  );
  return { area, loads };
}

describe('lazyArea', () => {
  it('draws an empty page until the area is loaded, then the screen with its props', async () => {
    const { area, loads } = heldArea();
    const Lazy = area.screen('Greeting');
    render(<Lazy name="Ann" />);
    expect(screen.queryByText('Hello Ann')).toBeNull();
    expect(area.isLoaded()).toBe(false);
    await act(async () => loads[0].resolve({ Greeting }));
    expect(screen.getByText('Hello Ann')).toBeOnTheScreen();
    expect(loads).toHaveLength(1);
  });

  it('loads once for every screen and preload, and draws at once when already loaded', async () => {
    const { area, loads } = heldArea();
    const first = area.preload();
    // Joins the load still pending from the call above, so settling the one entry completes both.
    void area.preload();
    loads[0].resolve({ Greeting });
    await first;
    const Lazy = area.screen('Greeting');
    // The screen takes the loaded module as its initial state, so the first render already draws
    // the greeting and nothing has to be awaited.
    render(<Lazy name="Bo" />);
    expect(screen.getByText('Hello Bo')).toBeOnTheScreen();
    expect(loads).toHaveLength(1);
  });

  it('says so when the load fails, and loads again on "Try again"', async () => {
    const { area, loads } = heldArea();
    const Lazy = area.screen('Greeting');
    render(<Lazy name="Cy" />);
    await act(async () => loads[0].reject());
    expect(screen.getByText(/could not be loaded/)).toBeOnTheScreen();
    // The press clears the failed flag, and the effect then asks for the area again. The rejected
    // promise was dropped, so the loader runs anew and adds `loads[1]`.
    fireEvent.press(screen.getByText('Try again'));
    expect(loads).toHaveLength(2);
    await act(async () => loads[1].resolve({ Greeting }));
    expect(screen.getByText('Hello Cy')).toBeOnTheScreen();
  });
});

/*
 * Checks what the member sees while the app is busy: the spinner's colour, the layer that holds it
 * and the offsets of the list screens. The overlay reads its flags from a Redux store, so each of
 * its tests builds a small store and renders the overlay inside a Provider. The helpers that read
 * colour and style look at the latest rendering, so they must be called after it.
 */
import { configureStore } from '@reduxjs/toolkit';
import { render, screen } from '@testing-library/react-native';
import { ActivityIndicator, Dimensions, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { listOffsets, listStyles } from '../listStyles';
import { Preloader } from '../Preloader';

const red = 'rgb(247, 76, 61)';
import { SpinnerOverlay } from '../SpinnerOverlay';

const indicatorColor = () => screen.UNSAFE_getByType(ActivityIndicator).props.color;

describe('Preloader', () => {
  // An empty string counts as no colour, just like undefined; both end in red.
  test.each([
    [undefined, red],
    ['', red],
    ['black', 'black'],
  ])('with color %p it spins in %p', (color, shown) => {
    render(<Preloader color={color} />);
    expect(indicatorColor()).toBe(shown);
  });

  // The first colour holds for the life of the component: black stays after blue is passed.
  test('a later colour does not recolour it', () => {
    const { rerender } = render(<Preloader color="black" />);
    rerender(<Preloader color="blue" />);
    expect(indicatorColor()).toBe('black');
  });
});

function renderOverlay(busy: { in_chart: boolean; updating: boolean }, externalStyle?: object) {
  const store = configureStore({
    reducer: {
      // The reducers return their state for every action, so both flags keep the values given
      // here.
      chat: (state = { in_chart: busy.in_chart }) => state,
      user: (state = { updating: busy.updating }) => state,
    },
  });
  return render(
    <Provider store={store}>
      <SpinnerOverlay externalStyle={externalStyle} />
    </Provider>,
  );
}

const layer = () => StyleSheet.flatten(screen.getByTestId('spinner-overlay').props.style);

describe('SpinnerOverlay', () => {
  const window = Dimensions.get('window');

  test('not busy: an empty view without style that takes no room', () => {
    // toEqual skips undefined properties, so a style prop that is present but undefined would pass
    // too.
    expect(renderOverlay({ in_chart: false, updating: false }).toJSON()).toEqual({
      type: 'View',
      props: {},
      children: null,
    });
  });

  test('while a chat opens: the layer covers the parent, as wide as the window', () => {
    const { toJSON } = renderOverlay({ in_chart: true, updating: false });
    expect((toJSON() as unknown as { props: { style: object } }).props.style).toEqual(
      listStyles.spinnerBlock,
    );
    expect(layer()).toMatchObject({
      width: window.width,
      backgroundColor: 'rgba(255, 255, 255, 0.5)',
    });
    // The missing height separates this case from saving, where the window's height is set.
    expect(layer().height).toBeUndefined();
    expect(indicatorColor()).toBe(red);
  });

  test('while the profile saves: the layer is as large as the window', () => {
    renderOverlay({ in_chart: false, updating: true });
    expect(layer()).toMatchObject({ width: window.width, height: window.height });
  });

  test('an external style comes last', () => {
    // Saving alone would give the window's height; 300 replaces it, while the width, not named
    // here, stays.
    renderOverlay({ in_chart: true, updating: true }, { height: 300, marginTop: 70 });
    expect(layer()).toMatchObject({ width: window.width, height: 300, marginTop: 70 });
  });
});

describe('list offsets', () => {
  test.each([
    ['ios', 812, { tabsTop: 75, contentTop: 57 }],
    ['ios', 811, { tabsTop: 65, contentTop: 57 }],
    ['android', 900, { tabsTop: 45, contentTop: 37 }],
  ])('%s with a window %i high', (os, height, offsets) => {
    // 812 and 811 pin the step on iOS: tabsTop drops from 75 to 65 while contentTop stays 57.
    expect(listOffsets(os, height)).toEqual(offsets);
  });

  test('the sheet starts from the common entries', () => {
    expect(listStyles.generalFonts).toEqual({ fontFamily: 'Roboto' });
    expect(listStyles.homeTabs).toMatchObject({ height: 42, top: 75 });
  });
});

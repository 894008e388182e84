/*
 * Checks the coloured strip under the status bar in two parts: the table of height rules for each
 * platform, and the component that puts a rule, a colour and the device bar's props together. The
 * tables are plain data, so rules of other platforms can be tested here as well.
 */
import { render, screen } from '@testing-library/react-native';
import { StatusBar, StyleSheet } from 'react-native';
import { StatusBarStrip, statusBarRuleTables, statusBarRules } from '../StatusBarStrip';

describe('height rules', () => {
  // On ios overlay and stacked are equally high, but the margin of -20 cancels the 20, so content
  // below an overlay strip starts at the top edge.
  test.each([
    ['ios', 'overlay', { height: 20, marginBottom: -20 }],
    ['ios', 'stacked', { height: 20 }],
    ['ios', 'zero', { height: 0 }],
    ['android', 'overlay', { height: 0 }],
    ['android', 'stacked', { height: 0 }],
    ['android', 'zero', { height: 0 }],
    ['web', 'overlay', { height: 0 }],
  ] as const)('%s %s', (os, rule, style) => {
    expect(statusBarRuleTables[os][rule]).toEqual(style);
  });

  test('this platform takes its own table', () => {
    // Checks identity, not equal content, since a copy could drift from the table.
    expect(statusBarRules).toBe(statusBarRuleTables.ios);
  });
});

function strip() {
  return StyleSheet.flatten(screen.getByTestId('status-bar-strip').props.style);
}

describe('StatusBarStrip', () => {
  test('a screen sheet that replaces the rule uses its own entry alone', () => {
    render(
      <StatusBarStrip style={{ height: 0 }} backgroundColor="white" barStyle="dark-content" />,
    );
    // Exact equality shows that the common height of 20 is not mixed into the sheet's own entry.
    expect(strip()).toEqual({ height: 0, backgroundColor: 'white' });
  });

  test('overlay: the strip is 20 high and takes no room', () => {
    render(<StatusBarStrip style={statusBarRules.overlay} barStyle="dark-content" />);
    expect(strip()).toEqual({ height: 20, marginBottom: -20 });
  });

  test('without a sheet entry it takes the common rule', () => {
    render(<StatusBarStrip barStyle="dark-content" />);
    // With no entry given, the result equals the stacked rule: the strip takes up its 20.
    expect(strip()).toEqual({ height: 20 });
  });

  test('the device bar gets the colour, the style, the translucency and every further prop', () => {
    render(
      <StatusBarStrip
        backgroundColor="black"
        barStyle="light-content"
        translucent
        animated
        hidden={false}
      />,
    );
    // The last two props are not about colour or style; they stand for any further prop that has
    // to be passed through.
    expect(screen.UNSAFE_getByType(StatusBar).props).toEqual(
      expect.objectContaining({
        backgroundColor: 'black',
        barStyle: 'light-content',
        translucent: true,
        animated: true,
        hidden: false,
      }),
    );
  });

  test('without a colour neither the strip nor the device bar is coloured', () => {
    render(<StatusBarStrip barStyle="dark-content" />);
    // Undefined, not a default colour, so whatever lies behind the strip stays visible.
    expect(strip().backgroundColor).toBeUndefined();
    expect(screen.UNSAFE_getByType(StatusBar).props.backgroundColor).toBeUndefined();
  });
});

/*
 * Checks how the header bar turns item descriptions into drawings, buttons and accessible names,
 * and where it places them. A table of items runs through `drawnForm`, which renders one item and
 * names the form it finds; later groups look at the styles, touch behaviour and slots of the
 * rendered bar. The last group calls the placement function directly and then compares the ready
 * style sheet with it. The icon checks look for drawn SVG nodes, so the drawing kit has to be
 * loaded before the first test.
 */
import {
  fireEvent,
  isHiddenFromAccessibility,
  render,
  screen,
} from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Image, StyleSheet, TouchableOpacity } from 'react-native';
import { HeaderBar, type HeaderBarItem } from '../HeaderBar';
import { barPlacement, headerStyles } from '../headerStyles';
import { Icon } from '../Icon';
import { drawingKit } from '../drawings';

// Drawings come with the drawing kit; loaded here, they show at once.
beforeAll(() => drawingKit.load());

const picture = { uri: 'https://example.test/logo.png' };

/**
 * The outcomes `drawnForm` can report; "spaced title alone" is the title-and-icon form when no
 * icon gets drawn.
 */
type Form = 'text' | 'icon' | 'title and icon' | 'spaced title alone' | 'image' | 'empty';

/**
 * The part of the rendered JSON tree these tests read. A node without children has null here, not
 * an empty array.
 */
interface HostNode {
  props: Record<string, unknown>;
  children: (HostNode | string)[] | null;
}

/** The first child of a node that is a node, not a text. */
function firstChild(node: HostNode | undefined): HostNode | undefined {
  // Texts are skipped, and an undefined node gives undefined, so calls can be nested without a
  // check at each level.
  return node?.children?.find((child): child is HostNode => typeof child !== 'string');
}

/** Which of the item forms the bar draws for one item. */
function drawnForm(item: HeaderBarItem): Form {
  // The form is told from the output alone: an SVG host node means an icon, an Image means a
  // picture, and letter spacing of 1.5 marks the title of the title-and-icon form. An empty title
  // is not searched for, as there would be no text to find.
  const bar = render(<HeaderBar leftItem={item} />).toJSON() as HostNode;
  const svg = JSON.stringify(bar).includes('RNSVGSvgView');
  const text = item.title ? screen.queryByText(item.title) : null;
  const spaced = text !== null && StyleSheet.flatten(text.props.style).letterSpacing === 1.5;
  if (screen.UNSAFE_queryByType(Image)) return 'image';
  // Spacing is tested before the plain text and icon cases, since it alone separates a title drawn
  // with an icon from a plain text item. A plain title next to an icon matches no case and fails
  // at the check for an empty wrapper.
  if (spaced) return svg ? 'title and icon' : 'spaced title alone';
  if (text && !svg) return 'text';
  if (svg && !text) return 'icon';
  // The left slot holds the item's wrapper, which holds nothing.
  expect(firstChild(firstChild(bar))?.children).toBeNull();
  return 'empty';
}

describe('header item: the first matching rule wins', () => {
  // The rows pin the precedence between fields. Without a layout, or with `text` or `img`, a
  // non-empty title wins over icon and picture. With `icon`, the icon wins and the title is not
  // drawn; lacking an icon, a title needs a picture beside it to show, so `{ layout: 'icon',
  // title: 'Back' }` comes out empty.
  test.each<[string, HeaderBarItem, Form]>([
    [
      'text layout with a title and an icon',
      { layout: 'text', title: 'Save', icon: 'plus' },
      'text',
    ],
    ['no layout with a title and an icon', { title: 'Save', icon: 'plus' }, 'text'],
    [
      'img layout with a title and a picture',
      { layout: 'img', title: 'Logo', img: picture },
      'text',
    ],
    [
      'icon layout with a title and an icon',
      { layout: 'icon', title: 'Back', icon: 'prev_arrow' },
      'icon',
    ],
    ['an empty title and an icon', { title: '', icon: 'close' }, 'icon'],
    ['icon before picture', { layout: 'icon', icon: 'close', img: picture }, 'icon'],
    [
      'icon layout with a title, a picture and an added icon',
      { layout: 'icon', title: 'Ann', img: picture, add_icon: 'heart_2' },
      'title and icon',
    ],
    [
      'icon layout with a title and a picture, no added icon',
      { layout: 'icon', title: 'Ann', img: picture },
      'spaced title alone',
    ],
    ['img layout with a picture', { layout: 'img', img: picture }, 'image'],
    ['a picture without layout', { img: picture }, 'image'],
    ['an empty title and nothing else', { title: '' }, 'empty'],
    ['icon layout with only a title', { layout: 'icon', title: 'Back' }, 'empty'],
  ])('%s', (_case, item, form) => {
    expect(drawnForm(item)).toBe(form);
  });
});

describe('header item drawing', () => {
  test('a text item without a colour shows red and bold; its own styles come after', () => {
    render(
      <HeaderBar
        leftItem={{ title: 'Plain' }}
        rightItem={{
          title: 'Done',
          style: { color: 'blue', fontSize: 17 },
          styleText: { color: 'green' },
        }}
      />,
    );
    // The exact comparison also proves that no other style reaches a plain title.
    expect(StyleSheet.flatten(screen.getByText('Plain').props.style)).toEqual({
      fontWeight: '700',
      color: 'red',
      fontFamily: 'Roboto',
    });
    // Shows the order of merging: `style` turns the default red to blue, then `styleText` turns
    // blue to green, while the font size from `style` survives because nothing later sets it.
    expect(StyleSheet.flatten(screen.getByText('Done').props.style)).toMatchObject({
      fontWeight: '700',
      color: 'green',
      fontSize: 17,
    });
    expect(screen.getByText('Done').props.numberOfLines).toBe(1);
  });

  // Without `fillCollor` the icon falls back to the bar's own colour; a given value passes through
  // unchanged.
  test.each([
    [undefined, '#F64D3D'],
    ['grey', 'grey'],
  ])('an icon item with fillCollor %p is filled %p at its size', (fillCollor, fill) => {
    render(
      <HeaderBar
        rightItem={{ layout: 'icon', icon: 'close', width: 20, height: 30, fillCollor }}
      />,
    );
    expect(screen.UNSAFE_getByType(Icon).props).toMatchObject({
      name: 'close',
      fill,
      width: 20,
      height: 30,
    });
  });

  test('the title-and-icon form ignores the item styles for its title', () => {
    render(
      <HeaderBar
        title={{
          layout: 'icon',
          title: 'Ann',
          img: picture,
          add_icon: 'heart_2',
          width: 24,
          height: 34,
          style: { color: 'red' },
          styleText: { fontSize: 30 },
        }}
      />,
    );
    // Compared exactly, so neither the red of `style` nor the size 30 of `styleText` may leak into
    // the title. The item's width and height go to the icon instead, as the next check shows.
    expect(StyleSheet.flatten(screen.getByText('Ann').props.style)).toEqual({
      color: 'black',
      fontWeight: '700',
      fontSize: 16,
      letterSpacing: 1.5,
      fontFamily: 'Roboto',
    });
    expect(screen.UNSAFE_getByType(Icon).props).toMatchObject({
      name: 'heart_2',
      fill: '#F64D3D',
      width: 24,
      height: 34,
    });
  });

  test.each([
    [undefined, { width: 20, height: 18 }],
    [
      { width: 40, height: 40 },
      { width: 40, height: 40 },
    ],
  ])('a picture item with style %p is drawn %p', (style, size) => {
    render(<HeaderBar title={{ layout: 'img', img: picture, style }} />);
    // A picture with no style gets 20 by 18; a given style replaces both numbers.
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style)).toEqual(size);
  });

  test('an unknown icon name draws no icon, the rest of the item as usual', () => {
    // The cast gets a name outside the known icons past the type check, as could happen with a
    // name known only at run time.
    render(
      <HeaderBar
        title={{ layout: 'icon', title: 'Ann', img: picture, add_icon: 'nope' as 'plus' }}
      />,
    );
    expect(screen.getByText('Ann')).toBeTruthy();
    expect(JSON.stringify(screen.toJSON())).not.toContain('RNSVGSvgView');
  });
});

describe('header item touch', () => {
  test('a tap runs onPress without arguments; the wrapper is a labelled button that dims', () => {
    const onPress = jest.fn();
    render(<HeaderBar leftItem={{ layout: 'icon', icon: 'prev_arrow', title: 'Back', onPress }} />);
    // The name comes from the title even though the icon form does not draw it, so a reader can
    // still announce the button.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Passes only for a call with no arguments at all; handing `onPress` straight to the touchable
    // would pass the press event along and fail here.
    expect(onPress).toHaveBeenCalledWith();
    expect(screen.UNSAFE_getByType(TouchableOpacity).props.activeOpacity).toBe(0.7);
  });

  // Each row carries a function and not an element, because the search can run only after the
  // row's item has been rendered.
  test.each<[string, HeaderBarItem, () => ReactTestInstance]>([
    ['a title reads as its text', { title: 'Gallery' }, () => screen.getByText('Gallery')],
    [
      'a picture reads as an image by its label',
      { layout: 'img', img: picture, label: 'Wendra' },
      () => screen.getByRole('image', { name: 'Wendra' }),
    ],
    [
      'an icon reads as an image by its title',
      { layout: 'icon', icon: 'close', title: 'Close' },
      () => screen.getByRole('image', { name: 'Close' }),
    ],
  ])('an item without onPress is no button: %s', (_case, item, find) => {
    render(<HeaderBar title={item} />);
    expect(find()).toBeOnTheScreen();
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(screen.UNSAFE_queryByType(TouchableOpacity)).toBeNull();
  });

  test.each<[string, HeaderBarItem]>([
    ['a picture', { layout: 'img', img: picture }],
    ['an icon', { layout: 'icon', icon: 'close' }],
  ])('%s without onPress or a name is hidden from readers', (_case, item) => {
    render(<HeaderBar title={item} />);
    // One of the two rows draws an Image and the other an Icon, so whichever exists is taken; if
    // neither does, the second lookup throws.
    const drawing = screen.UNSAFE_queryByType(Image) ?? screen.UNSAFE_getByType(Icon);
    expect(isHiddenFromAccessibility(drawing)).toBe(true);
    // Hidden elements are included on purpose: the drawing must not carry the image role at all,
    // rather than merely be left out of the search.
    expect(screen.queryAllByRole('image', { includeHiddenElements: true })).toEqual([]);
  });
});

describe('header bar slots', () => {
  test('absent and null items draw no wrapper', () => {
    // The null left item and the absent right and extra items would each add a button or wrapper
    // if drawn; only the title's button may remain.
    render(<HeaderBar leftItem={null} title={{ title: 'Messages', onPress: jest.fn() }} />);
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  test('the extra item alone stands at the right end, after the right slot', () => {
    const more = { title: 'More', onPress: jest.fn() };
    const { rerender } = render(<HeaderBar rightItem={null} moreButtton={more} />);
    expect(screen.getAllByRole('button')).toHaveLength(1);
    rerender(
      <HeaderBar
        rightItem={{ title: 'Right', onPress: jest.fn() }}
        moreButtton={more}
        style_extra={{ flex: 1 }}
      />,
    );
    // The search returns buttons in tree order, so the order of the labels stands for the order of
    // the slots.
    const labels = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    expect(labels).toEqual(['Right', 'More']);
  });

  test('the caller style comes after the bar own style', () => {
    const { toJSON } = render(
      <HeaderBar style={{ backgroundColor: 'white', borderBottomWidth: 0 }} />,
    );
    const bar = toJSON() as unknown as HostNode;
    // The caller's zero border width replaces the bar's own, while the height, padding and border
    // colour it did not mention stay.
    expect(StyleSheet.flatten(bar.props.style as object)).toMatchObject({
      height: 50,
      paddingHorizontal: 10,
      borderBottomColor: '#F2F2F2',
      borderBottomWidth: 0,
      backgroundColor: 'white',
    });
  });
});

describe('bar placement', () => {
  // The 812 and 811 rows fix the boundary: on iOS a window of 812 or more gets the larger offset
  // and the bottom margin, one pixel less gets only `top: 20`. Other systems get no offset,
  // whatever the height.
  test.each([
    ['ios', 812, { top: 30, marginBottom: 10 }],
    ['ios', 811, { top: 20 }],
    ['ios', 640, { top: 20 }],
    ['android', 900, {}],
    ['web', 900, {}],
  ])('%s with a window %i high', (os, height, placement) => {
    expect(barPlacement(os, height)).toEqual(placement);
  });

  test('the sheet holds the placement of this window', () => {
    // The test window is 1334 high.
    expect(headerStyles.bar).toMatchObject({ top: 30, marginBottom: 10 });
  });
});

/*
 * Renders icons to the host tree and works out the paint that each shape finally shows, because a
 * fill may sit on the shape, on a group around it or on the root. The paint tests compare these
 * resolved shapes for a caller fill, for no fill and for drawings with fixed colours. Other tests
 * cover the gradient, unknown names, the keys and view boxes of the table, and the way a drawing
 * fits its box. The drawing kit has to be loaded first, or the rendered trees would not yet hold
 * the shapes.
 */
import { render } from '@testing-library/react-native';
import { processColor } from 'react-native';
import { Circle, LinearGradient, Stop } from 'react-native-svg';
import { Icon } from '../Icon';
import { iconTable, type IconName } from '../iconTable';
import { drawingKit } from '../drawings';

// Drawings come with the drawing kit; loaded here, they show at once.
beforeAll(() => drawingKit.load());

interface HostNode {
  type: string;
  /**
   * Lists the paint props set on the element itself, which is how an own value is told from one
   * that should be inherited.
   */
  props: Record<string, unknown> & { propList?: string[] };
  children: HostNode[] | null;
}

/**
 * The result for one leaf shape, after inheritance. The colours stay in the native form, so
 * expected values have to go through the color helper below.
 */
interface Painted {
  type: string;
  fill: unknown;
  stroke: unknown;
}

/** Each drawn shape with the fill and stroke it ends up with, as SVG inheritance has it. */
function paintedShapes(name: IconName, fill?: string): Painted[] {
  const root = render(<Icon name={name} fill={fill} width={24} height={24} />).toJSON() as HostNode;
  const shapes: Painted[] = [];
  // Goes down the tree with the paint in force so far. Each node passes on its own paint where it
  // has one and its parent's where it has not; only nodes without children are recorded, in
  // drawing order.
  const walk = (node: HostNode, inherited: { fill: unknown; stroke: unknown }) => {
    // Testing the value of fill instead would not do: an own fill of none arrives as null and must
    // still override the inherited one.
    const own = node.props.propList ?? [];
    const paint = {
      fill: own.includes('fill') ? node.props.fill : inherited.fill,
      stroke: own.includes('stroke') ? node.props.stroke : inherited.stroke,
    };
    if (node.children?.length) node.children.forEach((child) => walk(child, paint));
    else shapes.push({ type: node.type, ...paint });
  };
  // The starting values are markers of this test. A shape that reports 'default' got no fill from
  // any level, and 'none' means that no stroke was set.
  walk(root, { fill: 'default', stroke: 'none' });
  return shapes;
}

/**
 * The form in which react-native-svg hands a solid colour to the native side: a tagged object
 * around the processed colour number.
 */
const color = (value: string) => ({ type: 0, payload: processColor(value) });

describe('fill rule', () => {
  test('the caller fill replaces the colour that the entry carries', () => {
    expect(paintedShapes('home', '#b9b9b9')).toEqual([
      { type: 'RNSVGPath', fill: color('#b9b9b9'), stroke: 'none' },
    ]);
    expect(paintedShapes('control', '#F64D3D')[0].fill).toEqual(color('#F64D3D'));
  });

  test('without a fill the entry keeps its own colour', () => {
    expect(paintedShapes('home')[0].fill).toEqual(color('#FFFFFF'));
  });

  test('nested elements keep their own colours and inherit the fill otherwise', () => {
    // The circle has no fill of its own and takes the caller's red, but keeps its white stroke;
    // the path sets white itself and so ignores the red.
    expect(paintedShapes('selected_media', '#F64D3D')).toEqual([
      { type: 'RNSVGCircle', fill: color('#F64D3D'), stroke: color('#FFFFFF') },
      { type: 'RNSVGPath', fill: color('#FFFFFF'), stroke: 'none' },
    ]);
    expect(paintedShapes('tree_dots', '#F64D3D')).toEqual(
      Array(3).fill({ type: 'RNSVGCircle', fill: color('#F64D3D'), stroke: 'none' }),
    );
  });

  test.each(['events', 'smile', 'event_calendar', 'warning'] as IconName[])(
    '%s: a shape in the fill with white details',
    (name) => {
      const fills = paintedShapes(name, '#D30D28').map((shape) => shape.fill);
      // The first shape is the body in the caller's colour, and those after it are the details
      // drawn on top.
      expect(fills[0]).toEqual(color('#D30D28'));
      expect(fills.slice(1)).toEqual(fills.slice(1).map(() => color('#FFF')));
      // Without this a drawing of a single shape would pass, since the comparison of the details
      // would be between two empty lists.
      expect(fills.length).toBeGreaterThan(1);
    },
  );

  test.each([
    ['user_age_height', '#FFE6F6', '#FF5BC7'],
    ['user_community', '#F7ECFF', '#C164FC'],
    ['user_education', '#D6FFDA', '#22DF32'],
    ['user_professsion', '#FFF0D8', '#F8AB2D'],
    ['user_religion', '#DCFCFF', '#2DCBF8'],
  ] as [IconName, string, string][])(
    'badge %s keeps its colours whatever the fill',
    (name, light, strong) => {
      const red = paintedShapes(name, '#F64D3D');
      // Two different fills must give the same shapes, so nothing in a badge may inherit from the
      // root. The first shape is the light disc, the rest carry the strong colour.
      expect(paintedShapes(name, '#000000')).toEqual(red);
      expect(red[0]).toMatchObject({ type: 'RNSVGCircle', fill: color(light) });
      expect(red.slice(1).map((shape) => shape.fill)).toEqual(
        red.slice(1).map(() => color(strong)),
      );
    },
  );

  test.each(['heart_another', 'heart_grey'] as IconName[])('%s is a grey outline', (name) => {
    const [outline] = paintedShapes(name, '#F64D3D');
    // Null is the native form of a fill of none, so the red passed in must not fill the outline.
    expect(outline.fill).toBeNull();
    expect(outline.stroke).toEqual(color('#6F7079'));
  });
});

test('a gradient fills the drawing from the top colour down to the bottom one', () => {
  const view = render(
    <Icon name="tab_about" gradient={['#D0021B', '#E84380']} width={20} height={20} />,
  );
  const gradient = view.UNSAFE_getByType(LinearGradient);
  // Equal x values and y running from 0 to 1 make the gradient vertical, so the first stop is the
  // top colour.
  expect(gradient.props).toMatchObject({ x1: '0', y1: '0', x2: '0', y2: '1' });
  expect(view.UNSAFE_getAllByType(Stop).map((stop) => stop.props.stopColor)).toEqual([
    '#D0021B',
    '#E84380',
  ]);
  // The shape refers to the gradient by id, so both must come from the same value. The next check
  // limits that id to letters and digits, which need no escaping inside the url reference.
  expect(view.UNSAFE_getByType(Circle).props.fill).toBe(`url(#${gradient.props.id})`);
  expect(gradient.props.id).toMatch(/^[A-Za-z0-9]+$/);
});

describe('names', () => {
  // 'toString' and 'constructor' exist on every plain object through its prototype. A lookup that
  // did not ask for own keys would find them and try to draw a function.
  test.each([undefined, 'nope', 'toString', 'constructor', ''])('%p draws nothing', (name) => {
    expect(
      render(<Icon name={name as IconName} fill="red" width={20} height={20} />).toJSON(),
    ).toBeNull();
  });

  test('the table holds the 55 keys in order', () => {
    // Comparing the key list as an array also fixes the order. Adding, renaming or moving an entry
    // has to be matched here, with its view box in the tests below.
    expect(Object.keys(iconTable)).toEqual(
      'email facebook prev_arrow profile plus edit location search home menu age selected_media events smile smile_2 control help heart heart_another heart_grey heart_2 tree_dots height community sub_community pray language send_photo send_icon education profession info close clear clock warning checkmark logout sent sent_delevered travel_search travel_icon event_calendar user_age_height user_community user_education location_grey like_icon user_professsion user_religion chat_grey arrow_down_about_me tab_about tab_looking_for arrow_up_about_me'.split(
        ' ',
      ),
    );
  });

  test.each([
    [
      '0 0 14 14',
      'height community sub_community pray language education profession travel_icon location_grey',
    ],
    [
      '0 0 28 28',
      'menu user_age_height user_community user_education user_professsion user_religion',
    ],
    ['0 0 22 22', 'sent sent_delevered event_calendar'],
    ['0 0 10 6', 'arrow_down_about_me arrow_up_about_me'],
    ['0 0 20 20', 'facebook tab_about'],
    ['0 0 100 100', 'profile'],
    ['0 0 25 25', 'plus'],
    ['0 0 32 32', 'selected_media'],
    ['0 0 13 10', 'checkmark'],
    ['0 0 46 46', 'travel_search'],
    ['0 0 20 18', 'like_icon'],
    ['0 0 21 20', 'chat_grey'],
  ])('view box %s', (viewBox, keys) => {
    // The key stands in both pairs so that a failure names the entry, not just two differing
    // boxes.
    for (const key of keys.split(' '))
      expect([key, iconTable[key as IconName].viewBox]).toEqual([key, viewBox]);
  });

  // The groups above name 29 keys, which with these 26 make up the 55 of the table.
  test('the other 26 keys draw in 0 0 24 24', () => {
    expect(Object.values(iconTable).filter((entry) => entry.viewBox === '0 0 24 24')).toHaveLength(
      26,
    );
  });
});

test('the view box is fitted into the box, centred and uncut', () => {
  const svg = render(
    <Icon name="prev_arrow" fill="red" width={20} height={30} style={{ margin: 3 }} />,
  ).toJSON() as HostNode;
  // With this alignment the smaller scale wins. A 24 by 24 view box in a box 20 wide and 30 high
  // is scaled by 20/24, fills the width and leaves 5 free above and below.
  expect(svg.props).toMatchObject({
    bbWidth: 20,
    bbHeight: 30,
    vbWidth: 24,
    vbHeight: 24,
    align: 'xMidYMid',
    meetOrSlice: 0,
  });
  expect(svg.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ margin: 3 })]));
});

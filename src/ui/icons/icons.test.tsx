/*
 * Checks every icon against a table of names, sizes and colours, then checks the special traits of
 * single icons. Some helpers read the rendered host tree, which shows what the native views
 * receive; others read the element tree, which keeps props as the icon wrote them. A new icon
 * needs a row in the table, or the test on the icon map fails.
 */
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import type { SvgProps } from 'react-native-svg';

import {
  Svg,
  Circle,
  ClipPath,
  Defs,
  G,
  Image,
  LinearGradient,
  Mask,
  Path,
  Pattern,
  RadialGradient,
  Rect,
} from '@/platform/svg';
import type { ReactTestInstance, ReactTestRendererJSON } from 'react-test-renderer';

import {
  Booking,
  BookingActive,
  Car,
  Filter,
  HomeActive,
  HomeSvg,
  icons,
  type IconName,
  Logo,
  Myvehicle,
  SpotsCar,
  Success,
  Unchecked,
  User,
  UserActive,
} from './index';

// name, intrinsic width and height, the solid colours painted outside definitions
const TABLE: readonly [IconName, number, number, readonly string[]][] = [
  ['Logo', 263, 75, ['#0470D0']],
  ['Google', 24, 24, ['#4285F4', '#34A853', '#FBBC05', '#EB4335']],
  ['HomeSvg', 25, 24, ['#ACAEBE']],
  ['HomeActive', 25, 24, ['#F50258']],
  ['Booking', 25, 24, ['#ACAEBE']],
  ['BookingActive', 25, 24, ['#2378EF', '#F50258']],
  ['User', 25, 24, ['#ACAEBE']],
  ['UserActive', 25, 24, ['#F50258']],
  ['Notification', 24, 24, ['#FFFFFF']],
  ['Filter', 18, 18, ['#0F1225']],
  ['Routing', 16, 16, ['#2378EF']],
  ['Spots', 16, 16, ['#FECC32']],
  ['Timer', 14, 14, ['#2378EF']],
  ['Edit', 24, 24, ['#F50258']],
  ['Myvehicle', 24, 24, ['#2378EF']],
  ['EmptyWallet', 24, 24, ['#F50258']],
  ['Favorite', 24, 24, ['#F50258']],
  ['Setting', 24, 24, ['#F50258']],
  ['Help', 24, 24, ['#F50258']],
  ['Call', 24, 24, ['#2378EF']],
  ['Direction', 20, 20, ['#FFFFFF']],
  ['SpotsCar', 36, 70, ['#93091A', '#595959', '#9E9E9E']],
  ['Success', 284, 239, ['#2378EF', '#FFFFFF', '#E53935', '#1CBE8E', '#FECC32']],
  ['Barcode', 287, 56, ['#0F1225']],
  ['Car', 24, 24, ['#F50258']],
  ['UploadImage', 26, 23, ['#262934']],
  ['Unchecked', 28, 29, ['#000000']],
  ['EditSquare', 30, 30, ['#CB001C']],
];

/**
 * The native view names that shapes render to; groups, images and the root are left out.
 */
const HOST_SHAPES = new Set(['RNSVGPath', 'RNSVGRect', 'RNSVGCircle', 'RNSVGEllipse', 'RNSVGLine']);
/**
 * Typed as unknown so that includes accepts the type of any element, host names among them.
 */
const DEFINITIONS: readonly unknown[] = [
  Defs,
  ClipPath,
  Mask,
  Pattern,
  LinearGradient,
  RadialGradient,
];

/**
 * Renders to host nodes and narrows the result, as toJSON may also give null or an array.
 */
function renderJson(element: ReactElement): ReactTestRendererJSON {
  const json = render(element).toJSON();
  if (json === null || Array.isArray(json)) throw new Error('expected one root element');
  return json;
}

/**
 * Flattens the tree depth first, each node before its children; text children are dropped.
 */
function hostNodes(node: ReactTestRendererJSON): ReactTestRendererJSON[] {
  const children = (node.children ?? []).filter(
    (child): child is ReactTestRendererJSON => typeof child !== 'string',
  );
  return [node, ...children.flatMap(hostNodes)];
}

/**
 * Unlike drawnElements, this also takes in shapes inside definitions, such as the clip rectangle
 * of Logo.
 */
function hostShapes(element: ReactElement): ReactTestRendererJSON[] {
  return hostNodes(renderJson(element)).filter((node) => HOST_SHAPES.has(node.type));
}

/**
 * findByType throws unless there is exactly one match, so this also proves that an icon has a
 * single root.
 */
function rootSvg(element: ReactElement): ReactTestInstance {
  return render(element).UNSAFE_root.findByType(Svg);
}

// The drawing's own elements below the root, as written (not the host views they render to),
// leaving out definitions and what they hold.
function drawnElements(instance: ReactTestInstance): ReactTestInstance[] {
  // Skipping a definition here drops its whole subtree, which is why the white clip rectangle of
  // Logo never counts as a painted colour.
  const children = instance.children.filter(
    (child): child is ReactTestInstance =>
      typeof child !== 'string' && !DEFINITIONS.includes(child.type),
  );
  // Host views are not returned themselves, but the search still goes through them, because
  // written elements sit beneath the hosts that their parents render.
  return [
    ...children.filter((child) => typeof child.type !== 'string'),
    ...children.flatMap(drawnElements),
  ];
}

/**
 * Copies the props of each Path in drawing order, so that whole outlines can be compared between
 * icons.
 */
function paths(Icon: ComponentType<SvgProps>): Record<string, unknown>[] {
  return rootSvg(<Icon />)
    .findAllByType(Path)
    .map((path) => ({ ...path.props }));
}

/**
 * Leaves every prop but the fill, so two drawings that differ only in colour compare equal.
 */
function withoutFill({ fill: _fill, ...rest }: Record<string, unknown>): Record<string, unknown> {
  return rest;
}

test('the map holds exactly the 28 icons, each the named export', () => {
  // Both sides are sorted, so order is free, but a missing, extra or repeated name fails.
  expect(Object.keys(icons).sort()).toEqual(TABLE.map(([name]) => name).sort());
  // toBe checks identity: the map must hold the exported component itself, not a wrapper.
  expect(icons.HomeSvg).toBe(HomeSvg);
  expect(icons.BookingActive).toBe(BookingActive);
  expect(icons.SpotsCar).toBe(SpotsCar);
});

describe.each(TABLE)('%s', (name, width, height, colors) => {
  const Icon = icons[name];

  test(`is drawn at ${width}×${height} with the view box 0 0 ${width} ${height} when given no props`, () => {
    // The size is checked twice: first as written on the Svg element, then as the numbers the
    // native view gets once the view box string is parsed.
    const svg = rootSvg(<Icon />);
    expect(svg.props).toMatchObject({
      width,
      height,
      viewBox: `0 0 ${width} ${height}`,
      fill: 'none',
    });

    const root = renderJson(<Icon />);
    expect(root.type).toBe('RNSVGSvgView');
    expect(root.props).toMatchObject({
      width,
      height,
      minX: 0,
      minY: 0,
      vbWidth: width,
      vbHeight: height,
    });
  });

  // For example, Logo at 100×40 scales by the smaller of 100/263 and 40/75, about 0.38. It is then
  // 28.5 high, with equal space above and below.
  test('a width and height replace the size and keep the view box, fitted uniformly and centred', () => {
    const root = renderJson(<Icon width={100} height={40} />);
    // meetOrSlice 0 is the library's number for meet, which fits the whole view box inside the
    // given size.
    expect(root.props).toMatchObject({
      width: 100,
      height: 40,
      vbWidth: width,
      vbHeight: height,
      align: 'xMidYMid',
      meetOrSlice: 0,
    });
  });

  test('every shape carries its own paint, so a root fill recolours nothing', () => {
    const plain = hostShapes(<Icon />);
    const tinted = hostShapes(<Icon fill="#123456" color="#123456" />);
    // Without this, an icon that draws no shapes would pass the comparisons below.
    expect(plain.length).toBeGreaterThan(0);
    for (const shape of tinted) {
      // propList names the paint props set on the shape itself; a shape without fill there would
      // inherit the root's.
      expect(shape.props.propList).toEqual(expect.arrayContaining(['fill']));
    }
    // Strokes are compared as well, since an icon such as Filter shows nothing but strokes.
    const paint = (shape: ReactTestRendererJSON): unknown => [shape.props.fill, shape.props.stroke];
    expect(tinted.map(paint)).toEqual(plain.map(paint));
  });

  test(`paints in ${colors.join(', ')}`, () => {
    // A set, since an icon may use one colour on several shapes.
    const used = new Set<string>();
    for (const element of drawnElements(rootSvg(<Icon />))) {
      for (const paint of [element.props.fill, element.props.stroke]) {
        // References to gradients and patterns are skipped, so SpotsCar lists just its three solid
        // colours.
        if (typeof paint === 'string' && paint !== 'none' && !paint.startsWith('url(')) {
          // Found colours are put in upper case, so the table must spell its own that way.
          used.add(paint.toUpperCase());
        }
      }
    }
    expect([...used].sort()).toEqual([...colors].sort());
  });

  test('every url(#…) reference names a definition of the same icon', () => {
    // The predicate accepts every instance, so definitions and their contents are searched too.
    const all = rootSvg(<Icon />).findAll(() => true);
    const ids = new Set(all.map((element) => element.props.id).filter(Boolean));
    // Only string values count, because a prop may hold something else at the host level.
    const references = all.flatMap((element) =>
      ['fill', 'stroke', 'mask', 'clipPath']
        .map((key) => element.props[key])
        .filter((value): value is string => typeof value === 'string' && value.startsWith('url(')),
    );
    // An icon without references passes with nothing to check.
    for (const reference of references) {
      // Strips the wrapper: url(#car-mask) becomes car-mask.
      expect(ids).toContain(reference.slice('url(#'.length, -1));
    }
  });
});

test.each([
  [HomeSvg, HomeActive],
  [User, UserActive],
])('%p and %p share their outline and differ only in colour', (Plain, Selected) => {
  const plain = paths(Plain);
  const selected = paths(Selected);
  expect(plain.length).toBeGreaterThan(0);
  // The outlines are compared without fills first; the fills are then pinned on each side, where a
  // set of one also proves that all the paths share a colour.
  expect(selected.map(withoutFill)).toEqual(plain.map(withoutFill));
  expect(new Set(plain.map((path) => path.fill))).toEqual(new Set(['#ACAEBE']));
  expect(new Set(selected.map((path) => path.fill))).toEqual(new Set(['#F50258']));
});

test('BookingActive draws the outlines of Booking in blue and then again in pink on top', () => {
  const plain = paths(Booking);
  const active = paths(BookingActive);
  expect(plain).toHaveLength(2);
  expect(new Set(plain.map((path) => path.fill))).toEqual(new Set(['#ACAEBE']));
  expect(active).toHaveLength(4);
  // Later paths paint over earlier ones, so the order matters: paths 1 and 2 must be the blue
  // pair, 3 and 4 the pink.
  expect(active.slice(0, 2)).toEqual(plain.map((path) => ({ ...path, fill: '#2378EF' })));
  expect(active.slice(2)).toEqual(plain.map((path) => ({ ...path, fill: '#F50258' })));
});

test('Unchecked is black at opacity 0.1', () => {
  // The rest pattern collects further shapes, so an empty array proves there is just one.
  const [shape, ...others] = hostShapes(<Unchecked />);
  expect(others).toHaveLength(0);
  // Checked on the host node as well as on the written props, so the opacity is known to reach the
  // native view.
  expect(shape.props.opacity).toBe(0.1);
  expect(paths(Unchecked)).toEqual([expect.objectContaining({ fill: '#000000', opacity: 0.1 })]);
});

test('Filter is stroked only: width 1.5, miter limit 10, round caps and joins', () => {
  const svg = rootSvg(<Filter />);
  const shapes = [...svg.findAllByType(Path), ...svg.findAllByType(Circle)];
  // Two tracks and two knobs.
  expect(shapes.length).toBe(4);
  for (const element of shapes) {
    expect(element.props).toMatchObject({
      fill: 'none',
      stroke: '#0F1225',
      strokeWidth: 1.5,
      strokeMiterlimit: 10,
      strokeLinecap: 'round',
      strokeLinejoin: 'round',
    });
  }
});

test('Logo is clipped to a 262.059×75 rectangle at the origin', () => {
  const svg = rootSvg(<Logo />);
  const clip = svg.findByType(ClipPath);
  expect(clip.findByType(Rect).props).toMatchObject({ width: 262.059, height: 75 });
  // An omitted x or y means 0 in SVG, so both spellings pass.
  expect(clip.findByType(Rect).props.x ?? 0).toBe(0);
  expect(clip.findByType(Rect).props.y ?? 0).toBe(0);
  // Groups without a clip path are ignored; exactly one clipped group must remain.
  const [group, ...others] = svg
    .findAllByType(G)
    .filter((element) => element.props.clipPath !== undefined);
  expect(others).toHaveLength(0);
  expect(group.props.clipPath).toBe(`url(#${clip.props.id})`);
  // Equal counts mean that no path lies outside the clipped group.
  expect(group.findAllByType(Path).length).toBe(svg.findAllByType(Path).length);
});

test('Success: a blue disc of radius 71 at (144, 118), a white round check, confetti and squiggles', () => {
  const svg = rootSvg(<Success />);
  // Relies on drawing order: the disc is the first Circle, and the remaining ones are confetti.
  const [disc, ...confetti] = svg.findAllByType(Circle);
  expect(disc.props).toMatchObject({ cx: 144, cy: 118, r: 71, fill: '#2378EF' });
  expect(confetti).toHaveLength(8);
  expect(new Set(confetti.map((dot) => dot.props.fill))).toEqual(
    new Set(['#2378EF', '#E53935', '#1CBE8E', '#FECC32']),
  );

  const strokes = svg.findAllByType(Path).map((path) => path.props);
  expect(strokes).toContainEqual(
    expect.objectContaining({
      stroke: '#FFFFFF',
      strokeWidth: 10.75,
      strokeLinecap: 'round',
      strokeLinejoin: 'round',
    }),
  );
  // The stroke width tells the squiggles from the tick, which is 10.75 wide.
  const squiggles = strokes.filter((path) => path.strokeWidth === 5.086);
  expect(squiggles.map((path) => path.stroke).sort()).toEqual(['#2378EF', '#E53935', '#FECC32']);
  expect(squiggles.every((path) => path.strokeLinecap === 'round')).toBe(true);
});

test.each([
  [Myvehicle, '#2378EF'],
  [Car, '#F50258'],
])(
  '%p is a 24×24 square in %s seen through an alpha mask of an embedded picture',
  (Icon, color) => {
    const svg = rootSvg(<Icon />);
    const mask = svg.findByType(Mask);
    // With an alpha mask the picture's opacity decides what shows; its colours have no effect.
    expect(mask.props.maskType).toBe('alpha');
    const picture = mask.findByType(Image);
    expect(picture.props).toMatchObject({ width: 24, height: 24 });
    expect(picture.props.href).toMatch(/^data:image\/png;base64,/);

    // Exactly one Rect may exist, so the painted square is the only one in the drawing.
    const square = svg.findByType(Rect);
    expect(square.props).toMatchObject({
      width: 24,
      height: 24,
      fill: color,
      mask: `url(#${mask.props.id})`,
    });
  },
);

test('Myvehicle and Car share one picture', () => {
  // Compares the embedded image data, not just that both icons have a picture.
  const picture = (Icon: ComponentType<SvgProps>): unknown =>
    rootSvg(<Icon />).findByType(Image).props.href;
  expect(picture(Car)).toBe(picture(Myvehicle));
});

test('SpotsCar: 33 outlines over 23 linear and 4 radial gradients and three raster patterns', () => {
  const svg = rootSvg(<SpotsCar />);
  // These counts follow the tables in SpotsCar; adding a part or a gradient there means changing
  // them here.
  expect(svg.findAllByType(Path)).toHaveLength(33);
  expect(svg.findAllByType(LinearGradient)).toHaveLength(23);
  expect(svg.findAllByType(RadialGradient)).toHaveLength(4);
  const patterns = svg.findAllByType(Pattern);
  expect(patterns).toHaveLength(3);
  for (const pattern of patterns) {
    expect(pattern.findByType(Image).props.href).toMatch(/^data:image\/png;base64,/);
  }
});

/*
 * The layout check: a rendered screen's host tree (its views and texts with their flattened
 * styles) laid out as a phone would at a given width and text size, by yoga and HarfBuzz in a
 * worker (engine.mjs). It reports what runs past the screen or its parent, what is cut, and a
 * word broken in its middle.
 */
import path from 'node:path';
import { Worker } from 'node:worker_threads';
import { Platform, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { CONTROL_ROLES } from '@/test/controlRoles';

export type LayoutConfig = { width: number; height: number; fontScale: number };

type Style = Record<string, unknown>;
type Run = {
  text: string;
  family: string;
  size: number;
  letterSpacing?: number;
  lineHeight?: number;
};
export type LayoutNode = {
  type: string;
  label?: string;
  style: Style;
  children: LayoutNode[];
  text?: Run[];
  input?: { lines: number };
  numberOfLines?: number;
  maxScale?: number;
  scroll?: 'x' | 'y';
  /** A text cut on purpose: it ends in an ellipsis. */
  ellipsis?: boolean;
  /** Something the owner presses or types in: checked like a text. */
  control?: boolean;
  /** Draws over its parent and cuts what leaves it (a floating label's frame): not checked. */
  clips?: boolean;
};

const isControl = (node: ReactTestInstance) => {
  const role: unknown = node.props.accessibilityRole ?? node.props.role;
  return (
    (typeof role === 'string' && CONTROL_ROLES.has(role)) ||
    typeof node.props.onClick === 'function'
  );
};

const modules = path.resolve(__dirname, '../../../node_modules');
const googleFont = (family: string, file: string) =>
  path.join(modules, '@expo-google-fonts', family, file.split('_')[1].replace('.ttf', ''), file);

/** The app's faces by the family names its styles use; a text without one is the system's. */
const FONT_FILES: Record<string, string> = {
  'PlusJakartaSans-Bold': googleFont('plus-jakarta-sans', 'PlusJakartaSans_700Bold.ttf'),
  'PlusJakartaSans-Medium': googleFont('plus-jakarta-sans', 'PlusJakartaSans_500Medium.ttf'),
  'PlusJakartaSans-Regular': googleFont('plus-jakarta-sans', 'PlusJakartaSans_400Regular.ttf'),
  'Poppins-SemiBold': googleFont('poppins', 'Poppins_600SemiBold.ttf'),
  'Inter-Regular': googleFont('inter', 'Inter_400Regular.ttf'),
  ionicons: path.resolve(__dirname, '../../assets/fonts/Ionicons.ttf'),
  'material-community': path.resolve(__dirname, '../../assets/fonts/MaterialCommunityIcons.ttf'),
  // San Francisco and Roboto are not files of the app: Inter, drawn after them, stands in.
  default: googleFont('inter', 'Inter_400Regular.ttf'),
};

/** React Native's default text size. */
const DEFAULT_FONT_SIZE = 14;

const flat = (node: ReactTestInstance): Style =>
  (StyleSheet.flatten(node.props.style) ?? {}) as Style;

const runIn = (text: string, style: Style): Run => ({
  text,
  family: typeof style.fontFamily === 'string' ? style.fontFamily : 'default',
  size: typeof style.fontSize === 'number' ? style.fontSize : DEFAULT_FONT_SIZE,
  letterSpacing: typeof style.letterSpacing === 'number' ? style.letterSpacing : 0,
  lineHeight: typeof style.lineHeight === 'number' ? style.lineHeight : undefined,
});

/** A text's runs: its strings, and its nested texts' in their own styles over its own. */
function runsOf(node: ReactTestInstance, inherited: Style): Run[] {
  const style = typeof node.type === 'string' ? { ...inherited, ...flat(node) } : inherited;
  return node.children.flatMap((child) =>
    typeof child === 'string' ? [runIn(child, style)] : runsOf(child, style),
  );
}

/** How far a text may grow with the system's size: not at all, up to a cap, or freely. */
function maxScaleOf(node: ReactTestInstance): number | undefined {
  if (node.props.allowFontScaling === false) return 1;
  const cap = node.props.maxFontSizeMultiplier;
  return typeof cap === 'number' && cap >= 1 ? cap : undefined;
}

const nameOf = (node: ReactTestInstance): string | undefined => {
  const name = node.props.accessibilityLabel ?? node.props['aria-label'] ?? node.props.testID;
  return typeof name === 'string' ? name : undefined;
};

/** The host children of a node, through the components between them. */
function hostChildren(node: ReactTestInstance): ReactTestInstance[] {
  return node.children.flatMap((child) =>
    typeof child === 'string' ? [] : typeof child.type === 'string' ? [child] : hostChildren(child),
  );
}

function toLayout(node: ReactTestInstance, modals: LayoutNode[]): LayoutNode | null {
  const type = node.type as string;
  const style = flat(node);
  if (style.display === 'none') return null;
  // A screen covered by another (the one below in a stack, a tab not shown) is not drawn.
  if (type === 'RNSScreen' && node.props.activityState === 0) return null;
  if (type === 'Text' || type === 'RCTText') {
    const text = runsOf(node, {});
    const joined = text.map((run) => run.text).join('');
    return {
      type,
      label: `"${joined.length > 40 ? `${joined.slice(0, 39)}…` : joined}"`,
      style,
      children: [],
      text,
      numberOfLines:
        typeof node.props.numberOfLines === 'number' && node.props.numberOfLines > 0
          ? node.props.numberOfLines
          : undefined,
      maxScale: maxScaleOf(node),
      ellipsis: typeof node.props.ellipsizeMode === 'string' || undefined,
    };
  }
  if (type === 'TextInput' || type === 'RCTSinglelineTextInputView') {
    return {
      type,
      label: nameOf(node) ?? node.props.placeholder,
      style,
      children: [],
      text: [runIn(' ', style)],
      input: { lines: node.props.multiline ? Math.max(1, node.props.numberOfLines ?? 1) : 1 },
      control: true,
      maxScale: maxScaleOf(node),
    };
  }
  const children = (parent: ReactTestInstance) =>
    hostChildren(parent)
      .map((child) => toLayout(child, modals))
      .filter((child): child is LayoutNode => child !== null);
  if (type === 'RCTModalHostView' || type === 'Modal') {
    if (node.props.visible === false) return null;
    // A modal covers the whole window, wherever it is declared.
    modals.push({
      type,
      label: nameOf(node) ?? 'modal',
      style: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
      children: children(node),
    });
    return null;
  }
  // A drawing keeps the size it is given; its shapes are not boxes.
  if (type.startsWith('RNSVG')) {
    const size = {
      width: node.props.width ?? style.width,
      height: node.props.height ?? style.height,
    };
    return { type, label: nameOf(node), style: { ...style, ...size }, children: [] };
  }
  if (type === 'RNSScreenStackHeaderConfig') return headerOf(node, children(node));
  const scroll = type === 'RCTScrollView' ? (node.props.horizontal ? 'x' : 'y') : undefined;
  let inside = children(node);
  // A stack draws its top screen over the ones below it.
  if (type === 'RNSScreenStack') {
    const screens = inside.filter((child) => child.type === 'RNSScreen');
    inside = inside.filter((child) => child.type !== 'RNSScreen' || child === screens.at(-1));
  }
  return {
    type,
    label: nameOf(node),
    style: { ...listFrameOf(node, style), ...(scroll === 'x' && { flexDirection: 'row' }) },
    children: inside,
    scroll,
    control: isControl(node) || undefined,
    clips: (style.position === 'absolute' && style.overflow === 'hidden') || undefined,
  };
}

/**
 * A native stack's header, which the system draws from the screen's options: the left element,
 * the title on one line (iOS keeps its size whatever the text size; Android's grows with it) and
 * the right element, in the system's bar height.
 */
function headerOf(node: ReactTestInstance, subviews: LayoutNode[]): LayoutNode | null {
  if (node.props.hidden) return null;
  const ios = Platform.OS === 'ios';
  const side = (kind: string) =>
    subviews.filter((_, index) => hostChildren(node)[index]?.props.type === kind);
  const title: LayoutNode = {
    type: 'Text',
    label: `"${String(node.props.title ?? '')}" (title)`,
    style: { flexShrink: 1, marginHorizontal: ios ? 0 : 16 },
    children: [],
    text: [
      runIn(String(node.props.title ?? ''), {
        fontFamily: node.props.titleFontFamily,
        fontSize: node.props.titleFontSize ?? (ios ? 17 : 20),
      }),
    ],
    // The system's title is one line that ends in an ellipsis when it does not fit.
    numberOfLines: 1,
    ellipsis: true,
    maxScale: ios ? 1 : undefined,
  };
  return {
    type: 'header',
    label: 'header',
    style: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      height: ios ? 44 : 56,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: node.props.titleAlign === 'center' || ios ? 'space-between' : 'flex-start',
      paddingHorizontal: ios ? 8 : 4,
    },
    children: [...side('left'), title, ...side('right')],
  };
}

/**
 * The components that drew a host node: those between it and the host above it, nearest first.
 */
function drawnBy(node: ReactTestInstance): ReactTestInstance[] {
  const owners: ReactTestInstance[] = [];
  for (let up = node.parent; up && typeof up.type !== 'string'; up = up.parent) owners.push(up);
  return owners;
}

/**
 * A cell of the virtualised list: the outermost view of the component the list gives a cell's
 * `index` (its own container, or the list's `CellRendererComponent`), placed where the list says.
 */
const isListCell = (node: ReactTestInstance) =>
  typeof node.type === 'string' &&
  flat(node).position === 'absolute' &&
  [node, ...drawnBy(node)].some((owner) => typeof owner.props.index === 'number');

/**
 * The virtualised list places its cells itself, from their measured sizes (under Jest, its
 * stand-in's: 400 wide): a cell flows in its column as on a phone, its frame grows with it.
 */
function listFrameOf(node: ReactTestInstance, style: Style): Style {
  if (isListCell(node)) {
    const { position: _p, left: _l, top: _t, width: _w, height: _h, ...flowing } = style;
    return flowing;
  }
  if (hostChildren(node).some(isListCell)) {
    const { height: _h, ...growing } = style;
    return growing;
  }
  return style;
}

/** The host tree under `root` as the layout engine takes it, the open modals over it. */
export function layoutTree(root: ReactTestInstance): LayoutNode {
  const modals: LayoutNode[] = [];
  const hosts = typeof root.type === 'string' ? [root] : hostChildren(root);
  const children = hosts
    .map((host) => toLayout(host, modals))
    .filter((child): child is LayoutNode => child !== null);
  return { type: 'window', style: { flex: 1 }, children: [...children, ...modals] };
}

type Result = LayoutConfig & { problems: string[]; heights: Record<string, number> };

/**
 * The engine in its worker, for one test file: start it before the file's tests, stop it after.
 * Its answer is `check`; `check.heights` lays out the same way and answers the heights of the
 * nodes named (by accessibility label or test ID) in `measured`.
 */
export function layoutEngine() {
  let worker: Worker | null = null;
  let nextId = 1;
  const waiting = new Map<
    number,
    { resolve: (results: Result[]) => void; reject: (error: Error) => void }
  >();
  beforeAll(() => {
    worker = new Worker(path.join(__dirname, 'engine.mjs'));
    worker.on('message', ({ id, results, error }) => {
      const pending = waiting.get(id);
      waiting.delete(id);
      if (error) pending?.reject(new Error(error));
      else pending?.resolve(results);
    });
  });
  afterAll(() => worker?.terminate());

  const layOut = (tree: LayoutNode, configs: LayoutConfig[], measured: string[] = []) => {
    const id = nextId++;
    return new Promise<Result[]>((resolve, reject) => {
      waiting.set(id, { resolve, reject });
      worker!.postMessage({ id, tree, configs, files: FONT_FILES, measured });
    });
  };

  /** Every problem of `tree` at each of `configs`, each said with the width and text size. */
  const check = (tree: LayoutNode, configs: LayoutConfig[]): Promise<string[]> =>
    layOut(tree, configs).then((results) =>
      results.flatMap(({ width, fontScale, problems }) =>
        problems.map((problem) => `${width} dp at ${fontScale}×: ${problem}`),
      ),
    );

  /** The heights of the `measured` nodes at each of `configs`, in the order of `configs`. */
  const heights = (tree: LayoutNode, configs: LayoutConfig[], measured: string[]) =>
    layOut(tree, configs, measured).then((results) =>
      results.map((result) => measured.map((name) => result.heights[name])),
    );

  return Object.assign(check, { heights });
}

/*
 * Lays out a screen's host tree as a phone would: yoga (the engine React Native lays out with)
 * for the boxes, HarfBuzz shaping the app's own font files for the texts. Runs in a worker
 * thread, as plain Node: both engines are WebAssembly modules loaded as ES modules.
 *
 * A tree node is layoutCheck.ts's LayoutNode: { type, label, style, children, and for a text
 * its runs [{ text, family, size, letterSpacing, lineHeight }], numberOfLines, ellipsis and
 * maxScale; input, control, clips, scroll }. It answers each configuration's problems, and the
 * heights of the nodes whose labels it is asked to measure.
 */
import fs from 'node:fs';
import { parentPort } from 'node:worker_threads';

import * as hb from 'harfbuzzjs';
import {
  Align,
  Direction,
  Display,
  Edge,
  FlexDirection,
  Gutter,
  Justify,
  loadYoga,
  MeasureMode,
  Overflow,
  PositionType,
  Wrap,
} from 'yoga-layout/load';

const Yoga = await loadYoga();
const config = Yoga.Config.create();
// A phone's pixels: boxes round to a third of a point, as on a 3× screen.
config.setPointScaleFactor(3);

/** Shaped faces by family, and the advance of each piece of text already shaped. */
const faces = new Map();
const widths = new Map();

function faceOf(family, files) {
  if (faces.has(family)) return faces.get(family);
  const file = files[family] ?? files.default;
  const face = new hb.Face(new hb.Blob(fs.readFileSync(file).buffer));
  const font = new hb.Font(face);
  const { ascender, descender, lineGap } = font.hExtents();
  const made = { font, upem: face.upem, lineHeight: (ascender - descender + lineGap) / face.upem };
  faces.set(family, made);
  return made;
}

/** The width of `text` in `family` at `size`, from the advances HarfBuzz shapes. */
function advance(text, family, size, letterSpacing, files) {
  const key = `${family}\u0000${text}`;
  let units = widths.get(key);
  if (units === undefined) {
    const { font } = faceOf(family, files);
    const buffer = new hb.Buffer();
    buffer.addText(text);
    buffer.guessSegmentProperties();
    hb.shape(font, buffer);
    units = buffer.getGlyphPositions().reduce((sum, position) => sum + position.xAdvance, 0);
    widths.set(key, units);
  }
  return (units / faceOf(family, files).upem) * size + letterSpacing * [...text].length;
}

/**
 * The spaces a line may break at: white space but the no-break spaces, which hold a word to the
 * next ("12,50 $", a French "h :") as the phones do.
 */
const BREAKS_AT = /([^\S\u00a0\u2007\u202f]+|(?<=\S-)(?=\S))/;
const BREAKING_SPACE = /^[^\S\u00a0\u2007\u202f]+$/;

/** The text's words (the spaces kept behind them), each measured in its run's face and size. */
function wordsOf(runs, scale, files) {
  const words = [];
  let open = false;
  for (const run of runs) {
    const size = run.size * scale;
    // Lines break at spaces, and after a hyphen inside a word ("Marie-Ève").
    for (const piece of run.text.split(BREAKS_AT)) {
      // The empty match after a hyphen: the next piece starts a word of its own.
      if (piece === '') {
        open = false;
        continue;
      }
      const width = advance(piece, run.family, size, (run.letterSpacing ?? 0) * scale, files);
      const last = words.at(-1);
      if (BREAKING_SPACE.test(piece)) {
        const word = last ?? { text: '', width: 0, space: 0 };
        if (!last) words.push(word);
        word.space += width;
        // Each line break in the text ends a line; two in a row leave an empty one between.
        const breaks = piece.split('\n').length - 1;
        if (breaks > 0) word.breaks = (word.breaks ?? 0) + breaks;
        open = false;
      } else if (last && open) {
        // A word split between two runs (a bold part inside a sentence) stays one word.
        last.text += piece;
        last.width += width;
      } else {
        words.push({ text: piece, width, space: 0 });
        open = true;
      }
    }
  }
  return words;
}

/** Greedy line breaking at spaces, as the phones do; a word wider than the line is split. */
function linesOf(words, maxWidth) {
  const lines = [];
  let line = 0;
  let widest = 0;
  let split = null;
  let count = 0;
  for (const word of words) {
    if (count > 0 && line + word.width > maxWidth + 0.01) {
      lines.push(line);
      line = 0;
    }
    if (word.width > maxWidth + 0.01 && !split) split = word.text;
    line += word.width;
    widest = Math.max(widest, Math.min(line, maxWidth));
    line += word.space;
    count += 1;
    if (word.breaks) {
      lines.push(line, ...Array(word.breaks - 1).fill(0));
      line = 0;
      count = 0;
    }
  }
  if (count > 0 || lines.length === 0) lines.push(line);
  const broken = split ? Math.ceil(words.find((word) => word.text === split).width / maxWidth) : 1;
  return { count: lines.length + broken - 1, widest, split };
}

function lineHeightOf(node, scale, files) {
  const [first] = node.text;
  const natural = first ? faceOf(first.family, files).lineHeight * first.size : 17;
  return (first?.lineHeight ?? natural) * scale;
}

const EDGES = {
  Left: Edge.Left,
  Right: Edge.Right,
  Top: Edge.Top,
  Bottom: Edge.Bottom,
  Horizontal: Edge.Horizontal,
  Vertical: Edge.Vertical,
  Start: Edge.Start,
  End: Edge.End,
  '': Edge.All,
};
const ALIGN = {
  'flex-start': Align.FlexStart,
  'flex-end': Align.FlexEnd,
  center: Align.Center,
  stretch: Align.Stretch,
  baseline: Align.Baseline,
  'space-between': Align.SpaceBetween,
  'space-around': Align.SpaceAround,
  auto: Align.Auto,
};
const JUSTIFY = {
  'flex-start': Justify.FlexStart,
  'flex-end': Justify.FlexEnd,
  center: Justify.Center,
  'space-between': Justify.SpaceBetween,
  'space-around': Justify.SpaceAround,
  'space-evenly': Justify.SpaceEvenly,
};
const DIRECTION = {
  row: FlexDirection.Row,
  column: FlexDirection.Column,
  'row-reverse': FlexDirection.RowReverse,
  'column-reverse': FlexDirection.ColumnReverse,
};

const isLength = (value) =>
  typeof value === 'number' || (typeof value === 'string' && /^(-?[\d.]+%|auto)$/.test(value));

function applyStyle(yoga, style) {
  const set = (name, setter) => {
    if (isLength(style[name])) setter(style[name]);
  };
  set('width', (value) => yoga.setWidth(value));
  set('height', (value) => yoga.setHeight(value));
  set('minWidth', (value) => yoga.setMinWidth(value));
  set('minHeight', (value) => yoga.setMinHeight(value));
  set('maxWidth', (value) => yoga.setMaxWidth(value));
  set('maxHeight', (value) => yoga.setMaxHeight(value));
  set('flexBasis', (value) => yoga.setFlexBasis(value));
  if (typeof style.flex === 'number') yoga.setFlex(style.flex);
  if (typeof style.flexGrow === 'number') yoga.setFlexGrow(style.flexGrow);
  if (typeof style.flexShrink === 'number') yoga.setFlexShrink(style.flexShrink);
  if (DIRECTION[style.flexDirection] !== undefined)
    yoga.setFlexDirection(DIRECTION[style.flexDirection]);
  if (style.flexWrap === 'wrap') yoga.setFlexWrap(Wrap.Wrap);
  if (ALIGN[style.alignItems] !== undefined) yoga.setAlignItems(ALIGN[style.alignItems]);
  if (ALIGN[style.alignSelf] !== undefined) yoga.setAlignSelf(ALIGN[style.alignSelf]);
  if (ALIGN[style.alignContent] !== undefined) yoga.setAlignContent(ALIGN[style.alignContent]);
  if (JUSTIFY[style.justifyContent] !== undefined)
    yoga.setJustifyContent(JUSTIFY[style.justifyContent]);
  if (style.position === 'absolute') yoga.setPositionType(PositionType.Absolute);
  if (style.display === 'none') yoga.setDisplay(Display.None);
  if (typeof style.aspectRatio === 'number') yoga.setAspectRatio(style.aspectRatio);
  for (const [suffix, edge] of Object.entries(EDGES)) {
    set(`margin${suffix}`, (value) => yoga.setMargin(edge, value));
    set(`padding${suffix}`, (value) => yoga.setPadding(edge, value));
    if (typeof style[`border${suffix}Width`] === 'number')
      yoga.setBorder(edge, style[`border${suffix}Width`]);
  }
  for (const side of ['left', 'right', 'top', 'bottom', 'start', 'end']) {
    const edge = EDGES[side[0].toUpperCase() + side.slice(1)];
    set(side, (value) => yoga.setPosition(edge, value));
  }
  if (typeof style.gap === 'number') yoga.setGap(Gutter.All, style.gap);
  if (typeof style.rowGap === 'number') yoga.setGap(Gutter.Row, style.rowGap);
  if (typeof style.columnGap === 'number') yoga.setGap(Gutter.Column, style.columnGap);
}

function build(node, scale, files) {
  const yoga = Yoga.Node.create(config);
  applyStyle(yoga, node.style);
  const made = { node, yoga, children: [] };
  if (node.scroll) yoga.setOverflow(Overflow.Scroll);
  if (node.text) {
    const nodeScale = Math.min(scale, node.maxScale ?? Infinity);
    const words = wordsOf(node.text, nodeScale, files);
    const lineHeight = lineHeightOf(node, nodeScale, files);
    made.words = words;
    made.lineHeight = lineHeight;
    yoga.setMeasureFunc((width, widthMode) => {
      const room = widthMode === MeasureMode.Undefined ? Infinity : width;
      const { count, widest } = linesOf(words, room);
      const shown = node.numberOfLines ? Math.min(count, node.numberOfLines) : count;
      return {
        width: widthMode === MeasureMode.Exactly ? width : Math.ceil(widest * 3) / 3,
        height: shown * lineHeight,
      };
    });
  } else if (node.input) {
    const nodeScale = Math.min(scale, node.maxScale ?? Infinity);
    const lineHeight = lineHeightOf(node, nodeScale, files);
    const lines = node.input.lines;
    yoga.setMeasureFunc((width, widthMode) => ({
      width: widthMode === MeasureMode.Undefined ? 0 : width,
      height: lineHeight * lines,
    }));
  } else {
    node.children.forEach((child, index) => {
      const built = build(child, scale, files);
      yoga.insertChild(built.yoga, index);
      made.children.push(built);
    });
  }
  return made;
}

// Less than a point either way is rounding, not a box out of place.
const EPSILON = 1;
/** A screen's narrowest column: its edges' margins taken off. */
const UNBREAKABLE_MARGIN = 2 * 24;

/** What leaves its parent or the screen, and what needs more lines than it may show. */
function problemsOf(made, box, parent, screen, found, path) {
  const layout = made.yoga.getComputedLayout();
  const x = box.x + layout.left;
  const y = box.y + layout.top;
  const own = { x, y, width: layout.width, height: layout.height };
  const { node } = made;
  const where = [...path, node.label].filter(Boolean).slice(-3).join(' › ');
  const what = `${node.label ?? node.type}${where && where !== node.label ? ` (in ${where})` : ''}`;
  // Texts and controls are checked: the boxes around them may reach out by design (a larger
  // touch area round an icon).
  const checked = Boolean(node.text || node.control);
  if (checked && parent && layout.width > 0) {
    const { box: outer } = parent;
    const pastX = x < outer.x - EPSILON || x + own.width > outer.x + outer.width + EPSILON;
    const pastY = y < outer.y - EPSILON || y + own.height > outer.y + outer.height + EPSILON;
    if (pastX && !parent.inScrollX)
      found.push(
        `${what} runs past its parent: x ${r(x)}–${r(x + own.width)}, parent ${r(outer.x)}–${r(outer.x + outer.width)}`,
      );
    else if (pastY)
      found.push(
        `${what} runs past its parent: y ${r(y)}–${r(y + own.height)}, parent ${r(outer.y)}–${r(outer.y + outer.height)}`,
      );
    if (!parent.inScrollX && (x < -EPSILON || x + own.width > screen.width + EPSILON))
      found.push(`${what} runs past the screen's edge: x ${r(x)}–${r(x + own.width)}`);
  }
  if (made.words) {
    const padding = ['Left', 'Right'].reduce(
      (sum, side) =>
        sum + made.yoga.getComputedPadding(Edge[side]) + made.yoga.getComputedBorder(Edge[side]),
      0,
    );
    const { count, split } = linesOf(made.words, own.width - padding);
    const word = split && made.words.find((each) => each.text === split);
    // A word no column of the screen could hold (a long e-mail address) may break anywhere.
    // One line that ends in an ellipsis shows a long word's start rather than breaking it.
    const oneLineCut = node.numberOfLines === 1 && node.ellipsis;
    if (word && !oneLineCut && word.width <= screen.width - UNBREAKABLE_MARGIN)
      found.push(`${what} breaks inside the word "${split}" at ${r(own.width)} wide`);
    // A text that ends in an ellipsis where it is cut is cut by design (a card's preview).
    else if (!word && node.numberOfLines && !node.ellipsis && count > node.numberOfLines)
      found.push(`${what} needs ${count} lines, shows ${node.numberOfLines}`);
  }
  // What a horizontal scroll holds may lie past the screen: the owner scrolls to it.
  const inner = { box: own, inScrollX: Boolean(parent?.inScrollX || node.scroll === 'x') };
  if (node.clips) return;
  for (const child of made.children)
    problemsOf(child, own, inner, screen, found, node.label ? [...path, node.label] : path);
}

const r = (value) => Math.round(value * 10) / 10;

/** The heights of the nodes labelled as in `measured`, by label. */
function heightsOf(made, measured, heights) {
  if (measured.includes(made.node.label))
    heights[made.node.label] = r(made.yoga.getComputedLayout().height);
  for (const child of made.children) heightsOf(child, measured, heights);
  return heights;
}

function layOut(tree, { width, height, fontScale }, files, measured) {
  const root = build(tree, fontScale, files);
  root.yoga.setWidth(width);
  root.yoga.setHeight(height);
  root.yoga.calculateLayout(width, height, Direction.LTR);
  const found = [];
  const screen = { x: 0, y: 0, width, height };
  problemsOf(root, { x: 0, y: 0 }, { box: screen }, screen, found, []);
  const heights = heightsOf(root, measured, {});
  root.yoga.freeRecursive();
  return { problems: found, heights };
}

parentPort.on('message', ({ id, tree, configs, files, measured = [] }) => {
  try {
    const results = configs.map((each) => ({ ...each, ...layOut(tree, each, files, measured) }));
    parentPort.postMessage({ id, results });
  } catch (error) {
    parentPort.postMessage({ id, error: String(error?.stack ?? error) });
  }
});

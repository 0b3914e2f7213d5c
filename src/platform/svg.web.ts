// The browser draws the elements as the page's own SVG, from the package's web build.
export {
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
  Stop,
} from 'react-native-svg';

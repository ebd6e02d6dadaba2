// The two drawing parts the icons and the star bar use. Phones draw them with react-native-svg;
// the web build draws plain SVG elements (svgParts.web.tsx).
export { Path, default as Svg } from 'react-native-svg';

// Vector path drawing. Only the kit's drawings use it, through this port.
export { default as Svg, Path } from 'react-native-svg';

/** A length as react-native-svg takes it: points, or a text such as "100%". */
export type NumberProp = string | number;

import { View } from 'react-native';

/** SVG assets render as a plain view in tests; their props (testID, color) stay visible. */
export default function SvgMock(props: Record<string, unknown>) {
  return <View {...props} />;
}

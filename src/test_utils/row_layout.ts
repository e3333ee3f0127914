import { screen, within } from '@testing-library/react-native';
import { FlatList, StyleSheet, type ViewStyle } from 'react-native';

/** How high a row's own style makes it, its vertical margins included (the style must fix its height). */
function styledHeight(style: unknown): number {
  const s: ViewStyle = StyleSheet.flatten(style as ViewStyle);
  if (typeof s.height !== 'number') throw new Error('a row of a list with fixed rows must fix its height');
  const margin = (side: ViewStyle['marginTop']) => Number(side ?? s.marginVertical ?? s.margin ?? 0);
  return s.height + margin(s.marginTop) + margin(s.marginBottom);
}

/**
 * The layout a list declares for its lines of rows next to what its drawn rows' styles make of them:
 * each line is as high as its highest row, and starts where the one above it ends.
 */
export function declaredAndDrawnRows(listTestID: string, rowTestID: string) {
  const list = screen.UNSAFE_getAllByType(FlatList).find((found) => found.props.testID === listTestID);
  if (!list) throw new Error(`no list ${listTestID}`);
  const { getItemLayout, numColumns = 1, data } = list.props;
  if (!getItemLayout) throw new Error(`${listTestID} declares no row layout`);
  const rows = within(screen.getByTestId(listTestID)).getAllByTestId(rowTestID);
  const declared: { offset: number; length: number }[] = [];
  /** Lines whose cells are not drawn alike (one cell with another gap than its neighbours). */
  const uneven: number[] = [];
  const drawn: { offset: number; length: number }[] = [];
  let offset = 0;
  for (let line = 0; line * numColumns < rows.length; line++) {
    const cells = rows.slice(line * numColumns, (line + 1) * numColumns);
    const heights = cells.map((row) => styledHeight(row.props.style));
    const length = Math.max(...heights);
    if (heights.some((height) => height !== length)) uneven.push(line);
    drawn.push({ offset, length });
    offset += length;
    const { offset: at, length: high } = getItemLayout(data, line);
    declared.push({ offset: at, length: high });
  }
  return { declared, drawn, uneven, columns: numColumns as number };
}

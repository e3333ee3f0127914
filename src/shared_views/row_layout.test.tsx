import { screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { pressTab, renderScreen } from '@/test_utils/render_screen';
import { declaredAndDrawnRows } from '@/test_utils/row_layout';
import { RouteName } from '@/utils/navigation/routes';
import { withContentService } from '@content-service/testing';

const cs = withContentService();

// The lists place their rows from the heights they declare, without measuring them: a row whose
// style drifts from them would leave gaps or overlaps while scrolling.
describe.each([
  ['a phone', { width: 375, height: 812 }, 1],
  ['a Chromebook', { width: 1366, height: 768 }, 3],
])('on %s', (_name, window, columns) => {
  it.each([
    ['Home', 'home-list', 'home-card'],
    ['Browse', 'browse-list-all', 'browse-row'],
    ['Magazine', 'magazine-list', 'magazine-row'],
  ] as const)(
    'the %s list declares the heights its rows are drawn at, and shows pictures without a fade',
    async (tab, list, row) => {
      await renderScreen(RouteName.homeMain, { service: cs, window });
      await pressTab(tab);
      await screen.findByTestId(list);
      const { declared, drawn, uneven, columns: drawnColumns } = declaredAndDrawnRows(list, row);
      expect(drawnColumns).toBe(columns);
      expect(drawn.length).toBeGreaterThan(1);
      expect(declared).toEqual(drawn);
      // The cells of one line of a grid line up (the first line's wider gap is on each of its cells).
      expect(uneven).toEqual([]);
      // A fade per row costs frames while scrolling, and a picture from the cache should just be there.
      const pictures = within(screen.getByTestId(list)).UNSAFE_getAllByType(Image);
      expect(pictures.length).toBeGreaterThan(0);
      for (const picture of pictures) expect(picture.props.transition ?? null).toBeNull();
    },
  );
});

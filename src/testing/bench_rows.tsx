// The rows of the bench's 1,000-row list: the app's own cards, so that the list's figure is that of
// real rows. A feature whose cards fill long lists adds its row here.
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { HomeData } from '@/app/data/models/home_data';
import { HomeItem } from '@/app/data/models/home_item';
import { HomeLargeBoxItemWidget } from '@/app/modules/home/widgets/home_large_box_item_widget';
import { HomeSmallBoxItemWidget } from '@/app/modules/home/widgets/home_small_box_item_widget';

/** What a row is built from: the row's own title, and the reply its cards come from. */
export interface BenchRowSource {
  title: string;
  index: number;
  home: HomeData;
}

/** The cards of `items` from `index` on, `count` of them, the first one carrying the row's title. */
function cardsOf(items: readonly HomeItem[], { title, index }: BenchRowSource, count: number): HomeItem[] {
  if (items.length === 0) return [new HomeItem({ title })];
  return Array.from({ length: count }, (_, at) => {
    const item = items[(index + at) % items.length]!;
    return at === 0 ? new HomeItem({ ...item, title }) : item;
  });
}

function cardRow(cards: readonly HomeItem[], card: (item: HomeItem) => ReactNode, gap: string): ReactNode {
  return (
    <Box sx={{ display: 'flex', px: '20px', py: '8px', gap }}>
      {cards.map((item, at) => (
        <Box key={at} sx={{ flex: 1, minWidth: 0 }}>
          {card(item)}
        </Box>
      ))}
    </Box>
  );
}

/** The home page's two card rows, as the home tab lays them out. */
export const benchRows: readonly ((source: BenchRowSource) => ReactNode)[] = [
  (source) =>
    cardRow(
      cardsOf(source.home.largeItems ?? [], source, 3),
      (item) => <HomeLargeBoxItemWidget item={item} />,
      '12px',
    ),
  (source) =>
    cardRow(
      cardsOf(source.home.smallItems ?? [], source, 4),
      (item) => <HomeSmallBoxItemWidget item={item} />,
      '8px',
    ),
];

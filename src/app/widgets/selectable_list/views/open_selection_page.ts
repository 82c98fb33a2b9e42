import { createElement } from 'react';
import type { Item } from '@/app/data/models/item';
import { navigation, type PageOptions } from '@/framework';
import { SelectableListController } from '../controllers/selectable_list_controller';
import { SelectableListView } from './selectable_list_view';

/** An ordinary page over the list; the caller awaits its result. */
const selectionPage: PageOptions = { opaque: true };

/** Pushes the searchable selection page over a list; completes with the chosen entry, or nothing when left. */
export function openSelectionPage(items: () => Promise<Item[]>, selected: Item): Promise<Item | undefined> {
  void SelectableListController.instance.init(items, selected);
  return navigation.push<Item>(() => createElement(SelectableListView), selectionPage);
}

import { action, makeObservable, observable, observableRef } from 'mobx';
import { Item } from '@/app/data/models/item';
import { TextEditingController } from '@/app/widgets/custom_text_field/text_editing_controller';
import { Controller, LoadStatus, registry } from '@/framework';

/** An `Item` with this id stands for no choice made yet. */
export const noChoiceId = -2;

/** The one controller of the selection page, kept between uses. */
export class SelectableListController extends Controller {
  selectedItem: Item = new Item();
  getItems: (() => Promise<Item[]>) | undefined;
  /** The entries of the current use; an empty list is the empty state. */
  readonly items = new LoadStatus<readonly Item[]>();
  readonly searchField = new TextEditingController();
  query = '';

  constructor() {
    super();
    makeObservable<this, 'prepare'>(this, {
      selectedItem: observableRef,
      getItems: observableRef,
      query: observable,
      prepare: action,
      setQuery: action,
      clearSearch: action,
    });
  }

  /** The registered controller; the first use registers it. */
  static get instance(): SelectableListController {
    if (!registry.isRegistered(SelectableListController)) registry.put(new SelectableListController());
    return registry.find(SelectableListController);
  }

  /** Prepares a use: the entries' source and the current choice; the search starts empty. */
  init(getItems: () => Promise<Item[]>, selectedItem: Item): Promise<void> {
    this.prepare(getItems, selectedItem);
    this.clearSearch();
    return this.getData();
  }

  async getData(): Promise<void> {
    const getItems = this.getItems;
    if (!getItems) throw new Error('Controller has not initialized!');
    await this.load(this.items, () => getItems(), { isEmpty: (list) => list.length === 0 });
  }

  get entries(): readonly Item[] {
    return this.items.value ?? [];
  }

  private prepare(getItems: () => Promise<Item[]>, selectedItem: Item): void {
    this.getItems = getItems;
    this.selectedItem = selectedItem;
  }

  setQuery(text: string): void {
    this.searchField.setText(text);
    this.query = text;
  }

  clearSearch(): void {
    this.setQuery('');
  }

  /** The rows: entries whose title holds the query, with the current choice first and once. */
  get shownEntries(): Item[] {
    let list = [...this.entries];
    if (this.query !== '')
      list = list.filter((item) => item.title !== undefined && item.title.includes(this.query));
    const selected = this.selectedItem;
    if (selected.id !== noChoiceId) list = [selected, ...list.filter((item) => item.id !== selected.id)];
    return list;
  }
}

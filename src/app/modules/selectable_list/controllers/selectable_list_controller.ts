import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Item } from '@/app/data/models/item';
import { TextEditingController } from '@/app/modules/custom_text_field/text_editing_controller';
import { Controller, registry } from '@/framework';

export type SelectableListState =
  | { status: 'loading' }
  | { status: 'empty' }
  | { status: 'error'; message: string }
  | { status: 'success'; value: readonly Item[] };

/** An `Item` with this id stands for no choice made yet. */
export const noChoiceId = -2;

/** The one controller of the selection page, kept between uses. */
export class SelectableListController extends Controller {
  selectedItem: Item = new Item();
  getItems: (() => Promise<Item[]>) | undefined;
  entries: readonly Item[] = [];
  readonly searchField = new TextEditingController();
  query = '';
  state: SelectableListState = { status: 'loading' };

  constructor() {
    super();
    makeObservable(this, {
      selectedItem: observableRef,
      entries: observableRef,
      query: observable,
      state: observableRef,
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
    runInAction(() => {
      this.getItems = getItems;
      this.selectedItem = selectedItem;
    });
    this.clearSearch();
    return this.getData();
  }

  async getData(): Promise<void> {
    const getItems = this.getItems;
    if (!getItems) throw new Error('Controller has not initialized!');
    runInAction(() => (this.state = { status: 'loading' }));
    try {
      const list = await getItems();
      runInAction(() => {
        this.entries = list;
        this.state = list.length > 0 ? { status: 'success', value: list } : { status: 'empty' };
      });
    } catch (error) {
      runInAction(() => (this.state = { status: 'error', message: String(error) }));
    }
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
    if (this.query !== '') list = list.filter((item) => item.title !== undefined && item.title.includes(this.query));
    const selected = this.selectedItem;
    if (selected.id !== noChoiceId) list = [selected, ...list.filter((item) => item.id !== selected.id)];
    return list;
  }
}

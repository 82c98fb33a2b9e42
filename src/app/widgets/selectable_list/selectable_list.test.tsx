import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Item } from '@/app/data/models/item';
import { AppNavigator, NavigatorOutlet, registry } from '@/framework';
import { SelectableListController, noChoiceId } from './controllers/selectable_list_controller';
import { SelectableListView } from './views/selectable_list_view';

const provinces = [
  new Item({ id: 1, title: 'تهران' }),
  new Item({ id: 2, title: 'اصفهان' }),
  new Item({ id: 3, title: 'تبریز' }),
  new Item({ id: 4 }),
];
const none = new Item({ id: noChoiceId, title: 'انتخاب نشده' });

describe('SelectableListController', () => {
  it('cannot load before init', async () => {
    await expect(new SelectableListController().getData()).rejects.toThrow('Controller has not initialized!');
  });

  it.each<[string, Item, string, (number | undefined)[]]>([
    ['no query, no choice', none, '', [1, 2, 3, 4]],
    ['a query keeps titles holding it and drops untitled entries', none, 'ت', [1, 3]],
    ['the choice heads the list once', provinces[2]!, '', [3, 1, 2, 4]],
    ['the choice heads the list even when it does not match', provinces[1]!, 'تهر', [2, 1]],
    ['a choice outside the entries is still listed', new Item({ id: 9, title: 'قم' }), 'ق', [9]],
    ['nothing matches and nothing is chosen', none, 'شیراز', []],
  ])('%s', async (_, selected, query, ids) => {
    const controller = new SelectableListController();
    await controller.init(async () => provinces, selected);
    controller.setQuery(query);
    expect(controller.shownEntries.map((item) => item.id)).toEqual(ids);
  });

  it('loading, empty and error states; init starts with an empty search', async () => {
    const controller = new SelectableListController();
    await controller.init(async () => [], none);
    expect(controller.items.status).toBe('empty');
    controller.setQuery('x');
    await controller.init(() => Promise.reject(new Error('offline')), none);
    expect(controller.items.state).toEqual({ status: 'error', text: 'offline' });
    expect(controller.query).toBe('');
  });

  it('is one shared instance', () => {
    expect(SelectableListController.instance).toBe(SelectableListController.instance);
    registry.delete(SelectableListController);
  });
});

describe('SelectableListView', () => {
  afterEach(() => registry.delete(SelectableListController));

  async function open(selected: Item, items = provinces) {
    const navigator = new AppNavigator(registry);
    navigator.push(() => <div>caller</div>);
    render(<NavigatorOutlet navigator={navigator} />);
    const controller = SelectableListController.instance;
    await controller.init(async () => items, selected);
    let result!: Promise<Item | undefined>;
    act(() => {
      result = navigator.push<Item>(() => <SelectableListView />);
    });
    // Wrapped, or awaiting `open` would wait for the page to close.
    return { result };
  }

  it('narrows by the search text and returns the tapped entry', async () => {
    const user = userEvent.setup();
    const { result } = await open(provinces[0]!);
    const list = screen.getAllByRole('list').at(-1)!;
    expect(
      within(list)
        .getAllByRole('button')
        .map((row) => row.textContent),
    ).toEqual(['تهران', 'اصفهان', 'تبریز', '']);
    expect(within(list).getAllByRole('button')[0]).toHaveAttribute('aria-current', 'true');
    await user.type(screen.getByRole('searchbox'), 'تب');
    expect(
      within(list)
        .getAllByRole('button')
        .map((row) => row.textContent),
    ).toEqual(['تهران', 'تبریز']);
    await user.click(screen.getByRole('button', { name: 'تبریز' }));
    await expect(result).resolves.toBe(provinces[2]);
  });

  it('cancel returns nothing; an empty list shows "Not found!"', async () => {
    const { result } = await open(none, []);
    expect(screen.getByText('Not found!')).toBeInTheDocument();
    expect(screen.queryByRole('searchbox')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'لغو' }));
    await expect(result).resolves.toBeUndefined();
  });
});

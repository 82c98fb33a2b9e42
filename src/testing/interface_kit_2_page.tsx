// The second half of the interface kit on one page for the end-to-end tests; only the test build has it.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { observer } from 'mobx-react-lite';
import { makeAutoObservable } from 'mobx';
import { useState, type ReactNode } from 'react';
import { Item } from '@/app/data/models/item';
import { HomeController } from '@/app/modules/home/controllers/home_controller';
import { ApiProvider } from '@/app/data/providers/api_provider';
import { CustomPaginate } from '@/app/widgets/paginate/custom_paginate';
import { CustomPaginateController } from '@/app/widgets/paginate/custom_paginate_controller';
import { CustomTextFieldController } from '@/app/widgets/custom_text_field/custom_text_field_controller';
import { CustomTextFieldWidget } from '@/app/widgets/custom_text_field/custom_text_field_widget';
import { InputFormatters } from '@/app/widgets/custom_text_field/input_formatters';
import { TextForm } from '@/app/widgets/custom_text_field/text_form';
import { TextFormScope } from '@/app/widgets/custom_text_field/text_form_scope';
import {
  SelectableListController,
  noChoiceId,
} from '@/app/widgets/selectable_list/controllers/selectable_list_controller';
import { SelectableListView } from '@/app/widgets/selectable_list/views/selectable_list_view';
import { Utils } from '@/app/utils/utils';
import { showPersianDatePicker } from '@/app/widgets/persian_date_picker';
import { NumberPickerWidget } from '@/app/widgets/number_picker_widget';
import { pickerBarrierColor } from '@/app/widgets/picker_sheet';
import { PullToRefresh } from '@/app/widgets/pull_to_refresh';
import { StringPickerWidget } from '@/app/widgets/string_picker_widget';
import { navigation, usePutController } from '@/framework';
import { benchRows } from './bench_rows';
import { Holdmere } from '@/loading_overlay/holdmere';
import { HoldmereController } from '@/loading_overlay/holdmere_controller';
import { ValueNotifier } from '@/loading_overlay/value_notifier';

/**
 * Fetches one page of rows for the list, rows and grid sections. The client wraps the body in its
 * own `data`, and the body holds the rows under `data` again, hence `reply.data.data`. There is no
 * catch here, so a failed request rejects to the paginate controller that asked for the page.
 */
async function fetchRows(page: number): Promise<Item[]> {
  const reply = await ApiProvider.instance.http.get<{ data: unknown[] }>('/test/list', { params: { page } });
  return reply.data.data.map((row) => Item.fromJson(row as Record<string, unknown>));
}

/**
 * The row box is 64 px high and `itemExtent` tells the list the same number, so change the two
 * together or the rows drift from the places the list computes for them.
 */
function ListSection() {
  // Three sections put a controller of this same class, so each passes its own third argument; a
  // shared one could hand a section another's rows.
  const controller = usePutController(
    CustomPaginateController<Item>,
    () => new CustomPaginateController<Item>(fetchRows),
    'kit2-list',
  );
  // The lazy initializer serves as a run-once hook: the first load starts during the first render
  // and later renders skip it. The state value itself is not used.
  useState(() => controller.init());
  return (
    <Box sx={{ height: '100dvh' }}>
      <PullToRefresh onRefresh={() => controller.resetWitheHoldWidget()}>
        <CustomPaginate<Item>
          controller={controller}
          physics="bouncing"
          color={undefined}
          itemExtent={64}
          itemBuilder={(item) => (
            <Box
              sx={{
                height: 64,
                display: 'flex',
                alignItems: 'center',
                px: 2,
                borderBottom: '1px solid #eee',
                fontSize: 16,
              }}
            >
              {item.title}
            </Box>
          )}
        />
      </PullToRefresh>
    </Box>
  );
}

/**
 * The bench's list: the same 1,000 rows, each one of the app's card rows in turn, its first card
 * titled as the row. The cards read the home page's controller, so a signed-in page opens it.
 */
const RowsSection = observer(function RowsSection() {
  // No dashboard exists on this page, so the home controller gets a minimal one whose `changePage`
  // does nothing.
  const home = usePutController(
    HomeController,
    () => new HomeController({ dashboardController: { changePage: () => undefined } }),
  );
  const controller = usePutController(
    CustomPaginateController<Item>,
    () => new CustomPaginateController<Item>(fetchRows),
    'kit2-rows',
  );
  // Paging starts at once, without waiting for the home data that the cards are built from.
  useState(() => controller.init());
  // Reading the value during render is what lets `observer` draw the section again when the home
  // reply arrives. Until then nothing is listed, even if the rows themselves are already loaded.
  const data = home.homeData.value;
  // `benchRows` holds two builders, so even rows show large cards and odd rows small ones. Row 5
  // gives 5 % 2 = 1, the small cards; with three small items they start at 5 % 3 = 2 and run 2, 0,
  // 1, 2. The two kinds of row need not be equally high, so the list gets an estimate of 130
  // instead of a fixed extent.
  return (
    <Box sx={{ height: '100dvh' }}>
      {data ? (
        <CustomPaginate<Item>
          controller={controller}
          physics="bouncing"
          color={undefined}
          estimateSize={130}
          itemBuilder={(item, index) =>
            benchRows[index % benchRows.length]!({ title: item.title ?? '', index, home: data })
          }
        />
      ) : null}
    </Box>
  );
});

function GridSection() {
  const controller = usePutController(
    CustomPaginateController<Item>,
    () => new CustomPaginateController<Item>(fetchRows),
    'kit2-grid',
  );
  useState(() => controller.init());
  // Each tile has a 4 px margin on every side, so its height is the cell's less 8 px; a plain 100%
  // would spill over the cell's edge.
  return (
    <Box sx={{ height: '100dvh' }}>
      <CustomPaginate<Item>
        controller={controller}
        physics="bouncing"
        color={undefined}
        responsiveGridList
        gridCrossAxisCount={4}
        tabletCrossAxisCount={3}
        childAspectRatio={2}
        padding={{ top: 8, right: 8, bottom: 8, left: 8 }}
        itemBuilder={(item) => (
          <Box
            sx={{
              m: '4px',
              height: 'calc(100% - 8px)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: '#eef3ec',
              borderRadius: '12px',
            }}
          >
            {item.title}
          </Box>
        )}
      />
    </Box>
  );
}

/**
 * Text reaches `sent` by two ways: submitting the phone field stores what the field hands over,
 * while the button first validates the form and then reads the field's controller.
 */
function FieldSection() {
  // The controller must survive re-renders, since it holds the typed text that the button reads
  // later. `onInit` is called by hand because it is built directly here, not put through the
  // registry.
  const [field] = useState(() => {
    const controller = new CustomTextFieldController();
    controller.onInit();
    return controller;
  });
  const [form] = useState(() => new TextForm());
  const [sent, setSent] = useState('');
  // The validator wants 09 and nine more digits, 11 characters in all, which agrees with
  // `maxLength`; a ten-digit entry gets the error text. When `validate` returns false the `&&`
  // stops, so the previous output stays as it was.
  return (
    <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <TextFormScope form={form}>
        <CustomTextFieldWidget
          controller={field}
          height={48}
          radius={16}
          hint="شماره موبایل"
          keyboardType="phone"
          maxLength={11}
          inputFormatters={[InputFormatters.digitsOnly]}
          fontSize={15}
          validator={(text) => (/^09\d{9}$/.test(text) ? null : 'شماره موبایل معتبر نیست')}
          onSubmitted={(text) => setSent(text)}
        />
        <CustomTextFieldWidget
          controller={new CustomTextFieldController()}
          height={48}
          radius={16}
          hint="رمز عبور"
          obscureText
          fontSize={15}
        />
      </TextFormScope>
      <Button variant="contained" onClick={() => form.validate() && setSent(field.text)}>
        ثبت
      </Button>
      <output>{sent && `ثبت شد: ${sent}`}</output>
    </Box>
  );
}

/**
 * Ids follow the position from 1, so the first title gets 1 and the eighth gets 8. The list is
 * built once for the module, so each opening offers the same `Item` objects.
 */
const provinces = [
  'تهران',
  'اصفهان',
  'فارس',
  'خراسان رضوی',
  'آذربایجان شرقی',
  'مازندران',
  'گیلان',
  'خوزستان',
].map((title, i) => new Item({ id: i + 1, title }));

function SelectSection() {
  // "Nothing chosen" is an item with the reserved id rather than undefined, so the controller and
  // the output text can both work with a plain `Item`.
  const [chosen, setChosen] = useState<Item>(new Item({ id: noChoiceId }));
  const open = async () => {
    const controller = SelectableListController.instance;
    // The shared controller is set up before the view is pushed, as the view is given no props and
    // depends on it. The call is not awaited, so the page opens without waiting for the items.
    void controller.init(async () => provinces, chosen);
    // The push settles when the page is left, with the item it was closed with.
    const result = await navigation.push<Item>(() => <SelectableListView />);
    // Leaving without a choice gives no result, and the earlier choice is then kept.
    if (result) setChosen(result);
  };
  return (
    <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Button variant="contained" onClick={() => void open()}>
        انتخاب استان
      </Button>
      <output>{chosen.id === noChoiceId ? 'استانی انتخاب نشده' : `استان: ${chosen.title}`}</output>
    </Box>
  );
}

function PickerSection() {
  const [date, setDate] = useState('');
  const [number, setNumber] = useState('');
  const [text, setText] = useState('');
  // `onSelect` refers to `sheet` before the assignment is finished, which works because it runs
  // only on a later choice. It closes the sheet first and then stores the value as text, so 17.5
  // is shown as "17.5".
  const openNumber = () => {
    const sheet = navigation.openBottomSheet(
      () => (
        <NumberPickerWidget
          minimum={0}
          maximum={20}
          initialValue={17.5}
          title="معدل"
          decimal
          onSelect={(value) => (sheet.close(), setNumber(String(value)))}
        />
      ),
      { barrierColor: pickerBarrierColor },
    );
  };
  const openText = () => {
    const sheet = navigation.openBottomSheet(
      () => (
        <StringPickerWidget
          items={['ریاضی', 'تجربی', 'انسانی', 'هنر']}
          initialText="تجربی"
          title="رشته"
          onSelect={(value) => (sheet.close(), setText(value))}
        />
      ),
      { barrierColor: pickerBarrierColor },
    );
  };
  // The date's parts are joined without padding: year 1380, month 1 and day 31 are shown as
  // "1380/1/31".
  return (
    <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Button
        variant="contained"
        onClick={() =>
          showPersianDatePicker((y, m, d) => setDate(`${y}/${m}/${d}`), {
            year: 1380,
            month: 1,
            day: 31,
          })
        }
      >
        انتخاب تاریخ
      </Button>
      <Button variant="contained" onClick={openNumber}>
        انتخاب عدد
      </Button>
      <Button variant="contained" onClick={openText}>
        انتخاب رشته
      </Button>
      <output aria-label="تاریخ">{date}</output>
      <output aria-label="عدد">{number}</output>
      <output aria-label="رشته">{text}</output>
    </Box>
  );
}

/** Stands for the owner of a long operation (the newsletter dialog): it cancels its request when told. */
class UploadOwner {
  /**
   * Tags in the order the cancels came; repeats are kept, so the page's list shows one line per
   * cancel.
   */
  cancelled: string[] = [];
  /**
   * The abort handle of the latest upload, or undefined before the first start and after a cancel.
   */
  running: AbortController | undefined;

  /**
   * Makes the fields observable and `cancel` an action, so its changes reach the observing section
   * together, as one update.
   */
  constructor() {
    makeAutoObservable(this);
  }

  /**
   * Aborts before dropping the handle, since the upload's timer stops only through that signal.
   * With nothing running the abort is skipped, but the tag is still recorded.
   */
  cancel(tag: string): void {
    this.running?.abort();
    this.running = undefined;
    this.cancelled.push(tag);
  }
}

function UploadDialog({ owner, onClose }: { owner: UploadOwner; onClose: () => void }) {
  // The overlay's controller and the progress value belong to one opening of the dialog; opening
  // it again starts with new ones.
  const [controller] = useState(() => new HoldmereController());
  const [progress] = useState(() => new ValueNotifier(0));
  const start = () => {
    controller.showProgress();
    owner.running = new AbortController();
    // The timer keeps this run's own signal, because `owner.running` is cleared by a cancel and
    // replaced by a later start.
    const signal = owner.running.signal;
    let value = 0;
    // Imitates an upload that never completes: every 200 ms the progress grows by 7.3, reaching
    // 94.9 at the 13th tick and being held at 95 from the 14th, after about 2.8 seconds. It ticks
    // on until the signal is aborted.
    const timer = setInterval(() => {
      if (signal.aborted) return clearInterval(timer);
      value = Math.min(95, value + 7.3);
      progress.value = value;
    }, 200);
  };
  return (
    <Box sx={{ width: 340, height: 320, background: '#fff', borderRadius: '25px', overflow: 'hidden' }}>
      <Holdmere
        controller={controller}
        progress={progress}
        cancel={(tag) => owner.cancel(tag)}
        language={Utils.holdmereLanguage()}
      >
        <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <Box sx={{ fontWeight: 700 }}>ارسال تحلیل صوتی</Box>
          <Button variant="contained" onClick={start}>
            ارسال
          </Button>
          <Button variant="contained" onClick={() => controller.showLoading()}>
            حذف
          </Button>
          <Button variant="text" onClick={onClose}>
            بستن
          </Button>
        </Box>
      </Holdmere>
    </Box>
  );
}

const OverlaySection = observer(function OverlaySection() {
  // The owner lives in the section and not in the dialog, so the recorded cancels are still listed
  // once the dialog has closed.
  const [owner] = useState(() => new UploadOwner());
  const open = () => {
    // `dialog` is read only when the close button is pressed, by which time the call has returned.
    // A tap on the barrier does not close it, which leaves closing to the dialog's own button.
    const dialog = navigation.openDialog(
      () => <UploadDialog owner={owner} onClose={() => dialog.close()} />,
      { barrierDismissible: false },
    );
  };
  return (
    <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Button variant="contained" onClick={open}>
        باز کردن گفتگو
      </Button>
      <ul aria-label="لغوها">
        {owner.cancelled.map((tag, index) => (
          <li key={index}>{`لغو با برچسب «${tag}»`}</li>
        ))}
      </ul>
    </Box>
  );
});

/**
 * Keys are the last part of the address. Values are functions, so a section's element is created
 * only when its page is built.
 */
const sections: Record<string, () => ReactNode> = {
  list: () => <ListSection />,
  rows: () => <RowsSection />,
  grid: () => <GridSection />,
  field: () => <FieldSection />,
  select: () => <SelectSection />,
  pickers: () => <PickerSection />,
  overlay: () => <OverlaySection />,
};

/** Opens the section named by the address ("/__test/interface-kit-2/list") once the app has started. */
export function mountInterfaceKit2(pathname: string): void {
  // Splitting "/__test/interface-kit-2/list" gives "", "__test", "interface-kit-2" and "list", so
  // the name is at index 3. A missing or unknown name finds no section and the app is left on its
  // own first page.
  const section = sections[pathname.split('/')[3] ?? ''];
  if (!section) return;
  const open = () => {
    // The section has to go on top of the app's first route, so this looks again every 20 ms until
    // the navigator has an entry. There is no limit on the number of tries.
    if (navigation.entries.length === 0) return void setTimeout(open, 20);
    void navigation.push(section);
  };
  open();
}

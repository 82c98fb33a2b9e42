// The first half of the interface kit on one page for the end-to-end tests; only the test build has it.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { ApiProvider } from '@/app/data/providers/api_provider';
import { showUpdatingDialog } from '@/app/widgets/updating_dialog';
import { AnimationButton } from '@/app/widgets/animation_button';
import { AppVersionWidget } from '@/app/widgets/app_version_widget';
import { ArrowWidget } from '@/app/widgets/arrow_widget';
import { Alignments, BackgroundGradient } from '@/app/widgets/background_gradient';
import { CircleAvatarWidget } from '@/app/widgets/circle_avatar_widget';
import { CopyRightWidget } from '@/app/widgets/copy_right_widget';
import { CustomAppBar } from '@/app/widgets/custom_app_bar';
import { CustomCheckBoxWidget } from '@/app/widgets/custom_check_box_widget';
import { CustomDialog } from '@/app/widgets/custom_dialog';
import { CustomDividerWidget } from '@/app/widgets/custom_divider_widget';
import { CustomHintWidget } from '@/app/widgets/custom_hint_widget';
import { CustomPopUp } from '@/app/widgets/custom_pop_up';
import { showDeleteDialog } from '@/app/widgets/delete_dialog_widget';
import { DownloadProgressDialog } from '@/app/widgets/download_progress_dialog';
import { EmptyWidget } from '@/app/widgets/empty_widget';
import { Glyph } from '@/app/widgets/glyph_icons';
import { GradientBoxBorder } from '@/app/widgets/gradient_box_border';
import { GradientButtonWidget, horizontalGradient } from '@/app/widgets/gradient_button_widget';
import { ImagePaths } from '@/app/widgets/images/image_paths';
import { InkWellWidget } from '@/app/widgets/ink_well_widget';
import { showLoadingDialog } from '@/app/widgets/loading_dialog_widget';
import { AnimationController } from '@/app/widgets/lottie/animation_controller';
import { LottieAnimation } from '@/app/widgets/lottie/lottie_animation';
import { LottieBackwardWidget } from '@/app/widgets/lottie_backward_widget';
import { LottieBookmarkWidget } from '@/app/widgets/lottie_bookmark_widget';
import { LottieErrorWidget } from '@/app/widgets/lottie_error_widget';
import { LottieForwardWidget } from '@/app/widgets/lottie_forward_widget';
import { LottieMuteUnmuteWidget } from '@/app/widgets/lottie_mute_unmute_widget';
import { LottieNoInternetWidget } from '@/app/widgets/lottie_no_internet_widget';
import { LottiePlayPauseWidget } from '@/app/widgets/lottie_play_pause_widget';
import { LottieSuccessWidget } from '@/app/widgets/lottie_success_widget';
import { LottieUpdateWidget } from '@/app/widgets/lottie_update_widget';
import { ProgressBarWidget } from '@/app/widgets/progress_bar_widget';
import { RegisterPrivateConsultationButtonWidget } from '@/app/widgets/register_private_consultation_button_widget';
import { RetryConnectionWidget } from '@/app/widgets/retry_connection_widget';
import { RoundedImageWidget } from '@/app/widgets/rounded_image_widget';
import { WaveFormWidget } from '@/app/widgets/wave_form_widget';
import { navigation } from '@/framework';

/**
 * The frame the sections share: an app bar above a padded column. It is at least as high as the
 * viewport and grows with its content. The arrow needs a key because `actions` is an array.
 */
function Page({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box sx={{ minHeight: '100dvh', backgroundColor: '#fdfdfd' }}>
      <CustomAppBar title={title} actions={[<ArrowWidget key="a" direction="left" label="بعدی" />]} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', p: '16px' }}>{children}</Box>
    </Box>
  );
}

/**
 * Lays widgets side by side and wraps them on narrow screens, so none is pushed out of the page's
 * width.
 */
function Row({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '12px' }}>{children}</Box>;
}

/**
 * `as const` keeps the three literals in the type, so the observable below and the pop-up accept
 * just these values, and a misspelt one fails to compile.
 */
const fields = ['ریاضی', 'تجربی', 'انسانی'] as const;

const BarsSection = observer(function BarsSection() {
  // The boxes are made once and kept through re-renders. `busy`, `field` and `terms` are handed to
  // the widgets as boxes, which read or change them on their own; only `taps` is read in this
  // render, so only a tap draws the whole section again.
  const [state] = useState(() => ({
    busy: observable.box(false),
    field: observable.box<(typeof fields)[number]>('ریاضی'),
    terms: observable.box(false),
    taps: observable.box(0),
  }));
  // Plays a request of 1.5 seconds: the button turns busy at once and is released by the timer.
  // The second change has its own `runInAction` because the timer's callback runs after the first
  // action has ended.
  const run = () => {
    runInAction(() => state.busy.set(true));
    setTimeout(() => runInAction(() => state.busy.set(false)), 1500);
  };
  // The right arrow and the touch area raise the same counter, so one press on each shows 2. The
  // second animation button has no `onTap` and its own box that stays false, which shows the
  // button's look without a handler.
  return (
    <Page title="نوار و دکمه‌ها">
      <CustomHintWidget title="تخمین رتبه" subtitle="رتبه خود را در کنکور تخمین بزنید" />
      <GradientButtonWidget
        text="صفحه دوم"
        radius={14}
        onTap={() => void navigation.push(() => <SecondPage />)}
      />
      <Row>
        <AnimationButton
          text="ثبت"
          width={160}
          height={48}
          splashColor="rgba(255,255,255,0.4)"
          busy={state.busy}
          onTap={run}
        />
        <AnimationButton
          text="غیرفعال"
          width={160}
          height={48}
          splashColor="rgba(255,255,255,0.4)"
          busy={observable.box(false)}
        />
        <ArrowWidget
          direction="right"
          label="قبلی"
          onRight={() => runInAction(() => state.taps.set(state.taps.get() + 1))}
        />
        <Typography role="status">{`ضربه‌ها: ${state.taps.get()}`}</Typography>
      </Row>
      <Row>
        <CustomPopUp
          items={fields}
          selected={state.field}
          label={(item) => item}
          onSelected={(item) => runInAction(() => state.field.set(item))}
          textColor="#396742"
          borderColor="#396742"
        />
        <CustomCheckBoxWidget value={state.terms} editable label="قوانین" />
        <InkWellWidget
          radius={15}
          padding="8px 12px"
          onTap={() => runInAction(() => state.taps.set(state.taps.get() + 1))}
        >
          <Typography>ناحیه لمسی</Typography>
        </InkWellWidget>
        <Box sx={new GradientBoxBorder(horizontalGradient(['#396742', '#e94f23']), 2).sx('rectangle', 12)}>
          <Typography sx={{ px: '12px', py: '6px' }}>قاب رنگی</Typography>
        </Box>
      </Row>
      <RegisterPrivateConsultationButtonWidget />
      <CustomDividerWidget colors={['#c9e0bc', '#6a994e', '#396742']} />
      <Box sx={{ position: 'relative', height: 96, borderRadius: '12px', overflow: 'hidden' }}>
        <BackgroundGradient begin={Alignments.topCenter} end={Alignments.bottomCenter} />
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AppVersionWidget />
          <CopyRightWidget textColor="#ffffff" />
        </Box>
      </Box>
    </Page>
  );
});

/**
 * Pushed by the gradient button, so that there is a page with another one beneath it to go back
 * to.
 */
function SecondPage() {
  return (
    <Page title="صفحه دوم">
      <Typography>صفحه‌ای روی صفحه قبل</Typography>
    </Page>
  );
}

/**
 * `foreign` is an image address taken from the page's query; when it is null, the third figure is
 * left out.
 */
function PicturesSection({ foreign }: { foreign: string | null }) {
  // No image widget is mounted before the button is pressed, so loading begins with that press and
  // not with the opening of the page.
  const [shown, setShown] = useState(false);
  // The figures cover different outcomes: a banner, a banner under the name "missing.png", and the
  // address from the query, which is passed on unchanged instead of being built by `ImagePaths`.
  // The labelled boxes around them give each picture a name to be found by, whether or not the
  // image itself has an `alt`.
  return (
    <Page title="تصاویر">
      <Button variant="contained" onClick={() => setShown(true)}>
        نمایش تصاویر
      </Button>
      {shown ? (
        <>
          <Row>
            <Box aria-label="تصویر محافظت‌شده" role="figure">
              <RoundedImageWidget
                address={ImagePaths.banner(4, 'banner 4.png')}
                width={160}
                height={100}
                radius={12}
                progressSize={20}
                fit="cover"
                tinted
                alt="بنر"
              />
            </Box>
            <Box aria-label="تصویر ناموجود" role="figure">
              <RoundedImageWidget
                address={ImagePaths.banner(4, 'missing.png')}
                width={160}
                height={100}
                radius={12}
                progressSize={20}
                fit="cover"
                tinted
              />
            </Box>
            {foreign ? (
              <Box aria-label="تصویر بیرونی" role="figure">
                <RoundedImageWidget
                  address={foreign}
                  width={160}
                  height={100}
                  radius={12}
                  progressSize={20}
                  fit="cover"
                  tinted
                />
              </Box>
            ) : null}
          </Row>
          <Row>
            <Box aria-label="آواتار هفت" role="figure">
              <CircleAvatarWidget
                image={ImagePaths.user(31, '7')}
                gender="female"
                alt="آواتار ۷"
                active
                showCheck
              />
            </Box>
            <Box aria-label="آواتار کاربر" role="figure">
              <CircleAvatarWidget
                image={ImagePaths.user(12, 'تصویر پروفایل.png')}
                desktopRadius={56}
                alt="تصویر کاربر"
                active
              />
            </Box>
          </Row>
        </>
      ) : null}
    </Page>
  );
}

const DialogsSection = observer(function DialogsSection() {
  // The outcomes in the order they came. The array is created once and read in the render, so each
  // push adds a line to the list on the page.
  const [log] = useState(() => observable.array<string>([]));
  // Mostly called after an await or from a promise callback, where no action is running any more,
  // so the change is wrapped here for all callers.
  const say = (text: string) => runInAction(() => log.push(text));
  const askDelete = async () => {
    const answer = await showDeleteDialog('این نظر حذف شود؟');
    // The last text covers whatever is neither "delete" nor "cancel", such as a dialog that closed
    // without an answer.
    say(answer === 'delete' ? 'حذف شد' : answer === 'cancel' ? 'لغو شد' : 'بی‌پاسخ');
  };
  const load = async () => {
    // One controller is shared by the dialog and the request: an abort from the dialog's side ends
    // the request through its signal.
    const cancel = new AbortController();
    const dialog = showLoadingDialog('در حال ارسال درخواست', { cancel });
    try {
      await ApiProvider.instance.http.get('/whoami', { signal: cancel.signal });
      say('درخواست انجام شد');
    } catch (error) {
      // An abort also arrives as a rejected request, so the signal, not the error, tells a cancel
      // from a failure. Without this test a cancel would be logged as an error.
      say(cancel.signal.aborted ? 'درخواست لغو شد' : `خطا: ${String(error)}`);
    } finally {
      // Runs after success, failure and cancel alike, so the loading dialog cannot outlast its
      // request.
      dialog.close();
    }
  };
  // Two requests meeting the server's 503 reply: the interceptor asks for the updating dialog twice.
  const twoUnavailable = () => {
    // Neither call is awaited, so the second starts while the first is still open. Each failure
    // adds its own line, two in all when both are refused; a success adds none.
    for (let i = 0; i < 2; i++) void ApiProvider.instance.http.get('/whoami').catch(() => say('۵۰۳'));
  };
  const download = () => {
    // The fraction is fixed, as no download runs behind it: the dialog shows 0.4567 of the whole,
    // 45.67 percent, for as long as it is open.
    const fraction = observable.box(0.4567);
    navigation.openDialog(() => <DownloadProgressDialog name="جلسه اول" fraction={fraction} />);
  };
  // The dialogs for error, success, download and updating leave no line in the list; the delete,
  // loading and 503 buttons do. The index can serve as the key because lines are only added at the
  // end.
  return (
    <Page title="پنجره‌ها">
      <Row>
        <Button
          variant="contained"
          onClick={() => navigation.openDialog(() => CustomDialog.errorDialog('ذخیره برنامه انجام نشد'))}
        >
          پنجره خطا
        </Button>
        <Button
          variant="contained"
          onClick={() => navigation.openDialog(() => CustomDialog.successDialog('برنامه ذخیره شد'))}
        >
          پنجره موفقیت
        </Button>
        <Button variant="contained" onClick={() => void askDelete()}>
          پنجره حذف
        </Button>
        <Button variant="contained" onClick={() => void load()}>
          پنجره بارگذاری
        </Button>
        <Button variant="contained" onClick={download}>
          پنجره دانلود
        </Button>
        <Button variant="contained" onClick={() => void showUpdatingDialog()}>
          پنجره به‌روزرسانی
        </Button>
        <Button variant="contained" onClick={twoUnavailable}>
          دو پاسخ ۵۰۳
        </Button>
      </Row>
      <Box component="ol" aria-label="نتیجه‌ها" sx={{ m: 0 }}>
        {log.map((text, index) => (
          <li key={index}>{text}</li>
        ))}
      </Box>
    </Page>
  );
});

const PanelsSection = observer(function PanelsSection() {
  // Both boxes are read in this render, so a retry or a move on the waveform redraws the section.
  const [state] = useState(() => ({ retries: observable.box(0), progress: observable.box(30) }));
  // A single controller drives the play, mute and bookmark animations, so the one toggle button
  // moves them together. It is kept in state because a new one on each render would lose the
  // animation's position.
  const [controller] = useState(() => new AnimationController(1));
  // Read once and used for both the waveform and the text, so the two agree. A drag goes through
  // `onChange` into the box, and the redraw hands the new value back to the waveform, which starts
  // at 30.
  const progress = state.progress.get();
  // The toggle goes to the far end from where the animation stands: a value of 0.7 heads for 0,
  // while 0.5 or less heads for 1. A press halfway through a run therefore still has a defined
  // target. The backward and forward animations take no controller and are not moved by it.
  return (
    <Page title="پنل‌ها">
      <Box sx={{ height: 260, border: '1px dashed #ddd', borderRadius: '12px' }}>
        <RetryConnectionWidget
          enableAnimation
          animationHeight={140}
          onRetry={() => runInAction(() => state.retries.set(state.retries.get() + 1))}
        />
      </Box>
      <Typography role="status" aria-label="تلاش‌ها">{`تلاش‌ها: ${state.retries.get()}`}</Typography>
      <Box aria-label="موج صدا" role="group" sx={{ width: 'fit-content' }}>
        <WaveFormWidget
          width={300}
          progress={progress}
          onChange={(value) => runInAction(() => state.progress.set(value))}
          playedColor="#396742"
          scale={1}
          enabled
          label="جابه‌جایی صدا"
        />
      </Box>
      <Typography role="status" aria-label="پیشرفت">{`پیشرفت: ${progress}`}</Typography>
      <Row>
        <Box sx={{ width: 160, height: 200 }}>
          <EmptyWidget icon={<EmptyIcon />} text="موردی یافت نشد" iconSize={80} gap={8} />
        </Box>
        <Box sx={{ width: 60, height: 60 }}>
          <ProgressBarWidget />
        </Box>
      </Row>
      <Row>
        <LottieErrorWidget color="#c31718" />
        <LottieSuccessWidget color="#396742" secondaryColor="#53925f" />
        <LottieNoInternetWidget width={120} height={90} color="#3f6290" />
        <LottieUpdateWidget />
        <LottieAnimation asset="delete.json" width={48} height={48} loop={false} />
      </Row>
      <Row>
        <Box sx={{ display: 'flex', gap: '8px', p: '8px', backgroundColor: '#263238', borderRadius: '12px' }}>
          <Box sx={{ width: 30, height: 30 }}>
            <LottieBackwardWidget color="#ffffff" />
          </Box>
          <LottiePlayPauseWidget width={25} height={25} color="#ffffff" controller={controller} />
          <Box sx={{ width: 30, height: 30 }}>
            <LottieForwardWidget color="#ffffff" />
          </Box>
          <LottieMuteUnmuteWidget width={30} height={30} controller={controller} />
        </Box>
        <LottieBookmarkWidget color="#396742" controller={controller} />
        <Button
          variant="outlined"
          onClick={() => void controller.animateTo(controller.value > 0.5 ? 0 : 1, 300)}
        >
          تغییر حالت
        </Button>
      </Row>
    </Page>
  );
});

/**
 * The size equals the `iconSize` given to `EmptyWidget` above, so change both together.
 * `currentColor` makes the glyph take the text colour of whatever surrounds it.
 */
function EmptyIcon() {
  return (
    <Glyph size={80} color="currentColor" solid>
      <path d="M20 6h-8l-2-2H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V8a2 2 0 0 0-2-2z" />
    </Glyph>
  );
}

/**
 * Every section is called with the page's query, but only the pictures use it, for the outside
 * image's address. The rest ignore the argument.
 */
const sections: Record<string, (query: URLSearchParams) => ReactNode> = {
  bars: () => <BarsSection />,
  pictures: (query) => <PicturesSection foreign={query.get('foreign')} />,
  dialogs: () => <DialogsSection />,
  panels: () => <PanelsSection />,
};

/** Opens the section named by the address ("/__test/kit/bars") once the app has started. */
export function mountInterfaceKit(pathname: string): void {
  // "/__test/kit/bars" splits into "", "__test", "kit" and "bars", so index 3 is the section's
  // name.
  const section = sections[pathname.split('/')[3] ?? ''];
  // An address without a known section opens nothing and starts no waiting.
  if (!section) return;
  // Read now: once the navigator starts, the address is the top route's.
  const query = new URLSearchParams(window.location.search);
  const open = () => {
    // Tries again every 20 ms until the navigator holds its first route, so that the section is
    // pushed on top of it. `return void` ends this attempt without handing back the timer's id.
    if (navigation.entries.length === 0) return void setTimeout(open, 20);
    // The page builder keeps the query read at the start, so building it later does not depend on
    // the address of that moment.
    void navigation.push(() => section(query));
  };
  // The first attempt is made right away; a timer is set only if the navigator has no entry yet.
  open();
}

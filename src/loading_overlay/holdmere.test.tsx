/*
 * Drives the overlay through its controller and progress notifier, then reads back what the panels
 * expose to the document. The first group exercises the controller without rendering. The second
 * mounts the overlay through `mount`, whose handles let a test change state inside `act` and
 * inspect the result. The last compares the bundled animation files with the layer names used for
 * recolouring. The overlay's language is module state that outlives a test, so the order of the
 * rendering tests matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Holdmere } from './holdmere';
import { HoldmereController } from './holdmere_controller';
import { HoldmereLanguage, englishHoldmereLanguage, globalHoldmereLanguage } from './holdmere_language';
import { HoldmereModel } from './holdmere_model';
import { recolorLayers } from './holdmere_recolor';
import { ValueNotifier } from './value_notifier';
import loading from './assets/loading.json';
import error from './assets/error.json';

// Drawing nothing here keeps the tests from loading the animation player; the panels and their
// buttons do not depend on it.
vi.mock('./holdmere_animation', () => ({ HoldmereAnimation: () => null }));

const persian = new HoldmereLanguage('تایید', 'تلاش مجدد', 'لطفا صبر کنید', 'لغو');

function mount() {
  const controller = new HoldmereController();
  const progress = new ValueNotifier(0);
  const cancel = vi.fn();
  const view = render(
    <Holdmere controller={controller} progress={progress} cancel={cancel} language={persian}>
      <button>زیر</button>
    </Holdmere>,
  );
  // Reads `aria-hidden` because all three panels stay in the document while hidden, so finding the
  // element proves nothing. A mistyped panel name fails at once on the null.
  const shown = (panel: string) =>
    document.querySelector(`[data-holdmere="${panel}"]`)!.getAttribute('aria-hidden') === 'false';
  return { controller, progress, cancel, view, shown };
}

describe('HoldmereController', () => {
  // Each row gives the call and the expected visible flag, type and tag. Both hide calls end in
  // the type "hiddenLoading", and only `showProgress` brings a tag of its own.
  it.each<[string, (c: HoldmereController) => void, [boolean, string, string]]>([
    ['showLoading', (c) => c.showLoading(), [true, 'loading', '']],
    ['hiddenLoading', (c) => c.hiddenLoading(), [false, 'hiddenLoading', '']],
    ['showProgress', (c) => c.showProgress(), [true, 'progress', 'voiceAnalysis']],
    ['hiddenProgress', (c) => c.hiddenProgress(), [false, 'hiddenLoading', '']],
    ['model', (c) => (c.model = new HoldmereModel(true, 'error', 'x')), [true, 'error', 'x']],
  ])('%s', (_, change, [visible, type, tag]) => {
    const controller = new HoldmereController();
    expect([controller.model.visible, controller.type, controller.model.tag]).toEqual([false, '', '']);
    change(controller);
    expect([controller.model.visible, controller.type, controller.model.tag]).toEqual([visible, type, tag]);
  });

  // A second `showLoading` must still reach the listeners, so the model may not be compared with
  // its predecessor before notifying.
  it('notifies on every change, also of an equal state', () => {
    const controller = new HoldmereController();
    const heard = vi.fn();
    controller.addListener(heard);
    controller.showLoading();
    controller.showLoading();
    expect(heard).toHaveBeenCalledTimes(2);
  });
});

describe('Holdmere', () => {
  // Has to stay the first test that mounts: `mount` replaces the shared language, and nothing sets
  // English back.
  it('uses the English texts until an overlay starts with its own', () => {
    expect(globalHoldmereLanguage()).toBe(englishHoldmereLanguage);
    mount();
    expect(globalHoldmereLanguage()).toBe(persian);
  });

  it('shows loading twice and stays shown; hiding leaves the child usable', () => {
    const { controller, shown } = mount();
    act(() => controller.showLoading());
    act(() => controller.showLoading());
    expect(shown('loading')).toBe(true);
    act(() => controller.hiddenLoading());
    expect(shown('loading')).toBe(false);
    expect(screen.getByRole('button', { name: 'زیر' })).toBeVisible();
  });

  // The text drops the fraction, 42.7 to 42. The second `showProgress` must write 0 into the
  // caller's own notifier, not just redraw the bar.
  it('shows 42 per cent for 42.7 and resets to 0 on the next showProgress', () => {
    const { controller, progress } = mount();
    act(() => controller.showProgress());
    act(() => (progress.value = 42.7));
    expect(screen.getByText('%42')).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '42.7');
    act(() => controller.hiddenProgress());
    act(() => controller.showProgress());
    expect(progress.value).toBe(0);
    expect(screen.getByText('%0')).toBeInTheDocument();
  });

  it('cancel tells the owner the tag and hides at once; going away cancels with ""', () => {
    const { controller, cancel, view, shown } = mount();
    act(() => controller.showProgress());
    fireEvent.click(screen.getByRole('button', { name: 'لغو' }));
    expect(cancel).toHaveBeenCalledWith('voiceAnalysis');
    expect(shown('progress')).toBe(false);
    // Cancelling hides the panel through the component's own state, so the controller still says
    // "progress" afterwards.
    expect(controller.type).toBe('progress');
    view.unmount();
    expect(cancel).toHaveBeenLastCalledWith('');
  });

  it("the error card's confirm hides it; without OK only try-again shows", () => {
    const { controller, shown } = mount();
    act(() => (controller.model = new HoldmereModel(true, 'error', 'upload')));
    expect(shown('error')).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'تایید' }));
    expect(shown('error')).toBe(false);
    act(() => (controller.model = new HoldmereModel(true, 'errorWithOutOK', 'upload')));
    expect(screen.queryByRole('button', { name: 'تایید' })).toBeNull();
    expect(screen.getByRole('button', { name: 'تلاش مجدد' })).toBeInTheDocument();
  });
});

describe('the overlay animations', () => {
  it('carry the layers that are recoloured, and recolouring reaches their fills and strokes', () => {
    expect(loading.layers.map((l) => l.nm).sort()).toEqual(['icon', 'icon 2']);
    expect(error.layers.map((l) => l.nm).sort()).toEqual(['Combined Shape', 'Rectangle 6 Copy']);
    const recoloured = recolorLayers(loading, { icon: '#396742', 'icon 2': 'rgb(255, 0, 0)' });
    const paints = JSON.stringify(recoloured.layers.map((l) => l.shapes));
    // The hex pairs 39, 67 and 42 become fractions of 255 with an alpha of 1, the form in which
    // the animation stores its paints.
    expect(paints).toContain(JSON.stringify([0x39 / 255, 0x67 / 255, 0x42 / 255, 1]));
    expect(paints).toContain('[1,0,0,1]');
    // The imported data must stay as it was: recolouring works on a copy, so the same file can be
    // coloured again.
    expect(JSON.stringify(loading)).not.toContain('[1,0,0,1]');
  });
});

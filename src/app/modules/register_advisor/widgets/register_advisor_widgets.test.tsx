/*
 * Checks the step chips and the floating button against a real controller whose outside calls are
 * faked. The controller is put in the registry, where the widgets find it, and the tests drive it
 * with `setStep` and `setBusy` inside `act`, so that the observers re-render before the checks.
 * Since no request answers by itself, the loading state lasts until a test ends it.
 */
import { act, screen, within } from '@testing-library/react';
import { RegisterAdvisorData } from '@/app/data/models/register_advisor_data';
import { registry } from '@/framework';
import { renderKit, setWindowSize, testTheme } from '@/test_support/kit_test_support';
import { fakePlayerSheets, fakePlayers } from '@/test_support/fake_player';
import { RegisterAdvisorController } from '../controllers/register_advisor_controller';
import { RegisterAdvisorFloatingActionButtonWidget } from './register_advisor_buttons';
import { RegisterAdvisorStepsWidget } from './register_advisor_steps_widget';

/** The page's controller, its data held back until `answer` runs. */
function controller() {
  // Does nothing until the controller asks for its data; the request then puts its own `resolve`
  // here. The returned `answer` looks the variable up when called, so it finds the stored one.
  let answer: (data: RegisterAdvisorData) => void = () => {};
  const made = registry.put(
    new RegisterAdvisorController({
      api: {
        getRegisterAdvisorData: () => new Promise((resolve) => (answer = resolve)),
        // These promises never settle, so no late reply can change the state in the middle of a
        // test.
        registerAdvisor: () => new Promise(() => {}),
        getRegisterAdvisorCallDate: () => new Promise(() => {}),
        changeRegisterAdvisorCallDate: () => new Promise(() => {}),
        checkDiscount: () => new Promise(() => {}),
        paymentGateway: () => new Promise(() => {}),
      },
      gateway: { open: () => new Promise(() => {}), subscribe: () => () => {} },
      profile: () => ({ profile: { status: 'loading' } }) as never,
      screens: {
        player: fakePlayerSheets,
        showToast: () => {},
        leave: () => {},
        openDescription: () => {},
        openChoiceList: () => {},
        pickString: () => {},
        pickNumber: () => {},
        showLoadingDialog: () => ({ close: () => {} }),
        selectPlan: () => new Promise(() => {}),
        showChangeCallDateDialog: () => ({ close: () => {}, result: new Promise(() => {}) }),
      },
      createVideoPlayer: fakePlayers().create,
      analytics: () => {},
    }),
  );
  // The async `act` also waits for the work that follows the resolved promise, so callers must
  // await it.
  return { made, answer: () => act(async () => answer(new RegisterAdvisorData())) };
}

afterEach(() => registry.delete(RegisterAdvisorController));

describe('the steps', () => {
  it('colour the steps done dark, the current one primary and those to come grey', () => {
    setWindowSize(390, 844);
    const { made } = controller();
    act(() => made.setStep(2));
    renderKit(<RegisterAdvisorStepsWidget hideOnDesktop />);
    const chips = within(screen.getByRole('list', { name: 'مراحل ثبت نام' })).getAllByRole('listitem');
    const { dark, main } = testTheme.palette.primary;
    expect(chips.map((chip) => getComputedStyle(chip).backgroundColor)).toEqual(
      [dark, dark, main, '#eeeeee'].map((colour) => {
        // The computed style comes back in the DOM's own spelling, such as rgb(238, 238, 238) for
        // #eeeeee, so the expected colours go through an element too.
        const probe = document.createElement('i');
        probe.style.backgroundColor = colour;
        return probe.style.backgroundColor;
      }),
    );
    expect(chips[2]).toHaveAttribute('aria-current', 'step');
    expect(chips.map((chip) => chip.textContent)).toEqual([
      'توضیحات',
      'تکمیل فرم',
      'انتخاب طرح و پرداخت',
      'انتخاب مشاور',
    ]);
  });

  it.each([
    [799, 1],
    [800, 0],
  ])('under the app bar at a shorter side of %i: %i rows', (side, rows) => {
    // The height stays at 1000, so the width is the shorter side in both cases.
    setWindowSize(side, 1000);
    // Needed even though the result is unused: the chips look the controller up.
    controller();
    renderKit(<RegisterAdvisorStepsWidget hideOnDesktop />);
    expect(screen.queryAllByRole('list')).toHaveLength(rows);
  });
});

describe('the floating button', () => {
  it('is none while loading, register with the data, next on the form bound to the busy flag, none on the waiting step', async () => {
    setWindowSize(390, 844);
    const { made, answer } = controller();
    renderKit(<RegisterAdvisorFloatingActionButtonWidget width={358} />);
    expect(screen.queryByRole('button')).toBeNull();
    await answer();
    expect(screen.getByRole('button', { name: 'میخوام ثبت نام کنم' })).toBeInTheDocument();
    act(() => made.setStep(1));
    expect(screen.getByRole('button', { name: 'مرحله بعد' })).not.toHaveAttribute('aria-busy');
    act(() => made.setBusy(true));
    expect(screen.getByRole('button', { name: 'مرحله بعد' })).toHaveAttribute('aria-busy', 'true');
    // The busy flag is still set here, so it is the step alone that takes the button away.
    act(() => made.setStep(3));
    expect(screen.queryByRole('button')).toBeNull();
  });
});

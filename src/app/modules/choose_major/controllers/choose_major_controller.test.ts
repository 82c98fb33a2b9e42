/*
 * Checks the choose-major controller without a page: which missing fact it asks for, the address
 * it builds and what a refused tab leaves behind. The bot helper swaps the screens for recorders
 * of toasts and addresses, and each case then drives the controller as the form would.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { registry } from '@/framework';
import type { TabOutcome } from '@/platform/new_tab';
import { ChooseMajorController } from './choose_major_controller';

function bot(outcome: TabOutcome = 'opened') {
  const toasts: string[] = [];
  const opened: string[] = [];
  const controller = new ChooseMajorController({
    siteUrl: () => 'https://site.example/',
    screens: {
      showToast: (text) => toasts.push(text),
      openAddress: async (address) => {
        opened.push(address);
        return outcome;
      },
    },
  });
  // Called by hand because this controller is not put in the registry; without it rankController
  // is unset and openLink fails on reading its text.
  controller.onInit();
  const typeRank = (text: string) => controller.rankController.editingController.setText(text);
  return { controller, toasts, opened, typeRank };
}

// onInit registers the rank field under a fixed tag, so the registry is cleared before the next
// case registers its own.
afterEach(() => registry.resetNonPermanent());

describe('the choose-major bot', () => {
  it('asks for each missing fact in order, one at a time, and opens nothing', async () => {
    const { controller, toasts, opened, typeRank } = bot();
    await controller.openLink();
    controller.chooseReshte('رشته ریاضی');
    await controller.openLink();
    controller.chooseYear('کنکور 1401');
    await controller.openLink();
    controller.chooseSahmie('منطقه 2');
    await controller.openLink();
    typeRank('');
    expect(toasts).toEqual([
      'رشته تحصیلی رو انتخاب کن',
      'سال کنکور رو انتخاب کن',
      'منطقه رو انتخاب کن',
      'رتبه ات رو وارد کن',
    ]);
    expect(opened).toEqual([]);
  });

  // Both shapes of the year's key are covered: 1398 travels as "98", while 1400 keeps its four
  // digits.
  it.each([
    ['کنکور 1398', 'year=98'],
    ['کنکور 1400', 'year=1400'],
  ])('%s sends %s, and the address carries the four facts in order', async (year, sent) => {
    const { controller, opened, typeRank } = bot();
    controller.chooseReshte('رشته ریاضی');
    controller.chooseYear(year);
    controller.chooseSahmie('منطقه 2');
    typeRank('5321');
    await controller.openLink();
    expect(opened).toEqual([
      `https://site.example/rank-estimation/reshte.php?${sent}&reshte=riazi&sahmie=m2&rotbe=5321`,
    ]);
  });

  it('a refused tab toasts; the choices stay as they were', async () => {
    const { controller, toasts, typeRank } = bot('refused');
    controller.chooseReshte('رشته تجربی');
    controller.chooseYear('کنکور 1399');
    controller.chooseSahmie('منطقه 3');
    typeRank('12');
    await controller.openLink();
    expect(toasts).toEqual(['ناموفق']);
    expect([controller.selectedReshte, controller.selectedYear, controller.selectedSahmie]).toEqual([
      'tajrobi',
      '99',
      'm3',
    ]);
  });
});

// The development server's session, update and home data must read with the application's readers.
import * as session from '../../../../dev-server/fixtures/session';
import { AppData } from './app_data';
import { HomeData } from './home_data';
import type { JsonObject } from './model_reader';
import { UpdateData } from './update_data';
import { UpdateModule } from './update_module';
import { User } from './user';

/**
 * Passing a fixture through JSON text gives the reader what a real reply would hold: undefined
 * keys vanish, and the result shares nothing with the fixture.
 */
const plain = <T>(value: T): JsonObject => JSON.parse(JSON.stringify(value)) as JsonObject;

describe('session fixtures of the development server', () => {
  it.each(session.accounts.map((account) => [account.id, account] as const))(
    'account %s reads',
    (_id, account) => {
      const user = User.fromJson(plain(account.user));
      const app = AppData.fromJson(
        plain({ id: account.id, access: account.access, settings: session.serverSettings }),
      );
      // 09 and nine more digits, eleven in all.
      expect(user.mobile).toMatch(/^09\d{9}$/);
      // Popups, texts and topics come from the shared `serverSettings`, so the counts are the same
      // for each account.
      expect([app.popups.length, app.dynamicTexts.size, app.topics.length]).toEqual([2, 9, 3]);
    },
  );

  it('the update replies read', () => {
    expect(UpdateData.fromJson(plain(session.updateCheck)).supportVersion).toBe(1);
    expect(UpdateModule.fromJson(plain(session.updateModules.mandatory)).buttons).toHaveLength(2);
    expect(UpdateModule.fromJson(plain(session.updateModules.optional)).buttons).toHaveLength(1);
  });

  it('the home page reads, with what its sections branch on', () => {
    const home = HomeData.fromJson(plain(session.home));
    // These sizes are exact, so adding or removing a fixture entry means changing this list too,
    // in the same order.
    expect([
      home.banners?.length,
      home.honors?.length,
      home.largeItems?.length,
      home.smallItems?.length,
      home.pinAdvisors?.length,
    ]).toEqual([3, 2, 2, 3, 6]);
    expect(home.banners?.map((banner) => banner.action?.type)).toEqual(['page', 'url', 'page']);
    expect(home.smallItems?.[1]?.action?.category?.id).toBe(301);
    // A colour of 0 must come through as 0; a dropped entry would give undefined.
    expect(home.smallItems?.[2]?.colors?.[1]).toBe(0);
  });
});

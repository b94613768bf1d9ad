// The home tab: its project list, the project switch and its loads.
import assert from 'node:assert/strict';

import { stillOn, tap, type FaultRow } from './matrix';
import { DIRECT, fillLogin, logIn, toLoginPage } from '../steps';
import type { AppSession } from '../harness';

/**
 * Gives the title as shown at this moment; after a failed project list it is expected to be an
 * empty string.
 */
const homeTitle = (s: AppSession) => s.page.getByTestId('home.title').innerText();

/** Signs in and waits for the home's title, so every start-up load has answered. */
async function home(s: AppSession): Promise<void> {
  await logIn(s, DIRECT);
  // The name has to appear inside the title, so an empty title drawn early does not end the wait.
  await s.page.getByTestId('home.title').getByText('示范项目').waitFor();
}

async function switcherRows(s: AppSession): Promise<string[]> {
  await tap(s, 'home.switcher');
  // `allInnerTexts()` does not wait for matches, so the box has to be on screen before the rows
  // are read.
  await s.page.getByTestId('homeSwitcher.box').waitFor();
  const rows = await s.page.locator('[data-testid^="homeSwitcher.row."]').allInnerTexts();
  // The texts are already taken when this click lands on a bare page position, so the returned
  // rows do not depend on what it does to the box.
  await s.page.mouse.click(200, 700);
  return rows;
}

/** The start-up of the home, from the filled login page: every load of the home is sent. */
const fromLogin = {
  // Spread into the cells for the home's own loads, which then add a name, an endpoint and their
  // checks. It ends on the filled login form, before any home load is sent.
  setup: async (s: AppSession) => {
    await toLoginPage(s);
    await fillLogin(s, DIRECT);
  },
  // Submitting is the action because the home's loads follow the login; with the login in the
  // setup they would have gone out before it.
  act: async (s: AppSession) => {
    await tap(s, 'login.submit');
    await s.waitForRoute('/tabs');
  },
  message: 'silent' as const,
};

export const cells: FaultRow[] = [
  {
    name: 'home status pie',
    endpoint: 'n/home/getPdorDeviceStatisticalStatusList',
    ...fromLogin,
    // The blank pie is awaited first, so the missing total is checked on a chart that has been
    // drawn.
    failed: async (s) => {
      await s.page.getByTestId('home.pie.blank').waitFor();
      assert.equal(await s.page.getByTestId('home.pie.total').count(), 0);
    },
  },
  {
    name: 'home monthly bars',
    endpoint: 'n/home/getPdorDeviceStatisticalDateList',
    ...fromLogin,
    // The bars sit behind the second chart tab, so it has to be tapped before their blank state
    // can be seen.
    failed: async (s) => {
      await tap(s, 'home.chartTabs.1');
      await s.page.getByTestId('home.bars.blank').waitFor();
      assert.equal(await s.page.getByTestId('home.bars.previous').count(), 0);
    },
  },
  {
    name: 'home project list after the login',
    endpoint: 'n/home/getCanWorkProjectList',
    setup: async (s) => {
      await toLoginPage(s);
      await fillLogin(s, DIRECT);
    },
    act: async (s) => {
      await tap(s, 'login.submit');
      await s.waitForRoute('/tabs');
    },
    message: 'silent',
    // With no projects the title is empty and the switcher still offers 全部, the one row that does
    // not come from the failed reply.
    failed: async (s) => {
      await stillOn(s, '/tabs');
      assert.equal(await homeTitle(s), '');
      assert.deepEqual(await switcherRows(s), ['全部']);
    },
    // An unreadable reply is held to the switcher's rows and, unlike a failed one, not to the
    // title.
    unreadable: async (s) => {
      assert.deepEqual(await switcherRows(s), ['全部']);
    },
  },
  {
    name: 'home warning tiles',
    endpoint: 'n/home/getPdorDeviceStatisticalAlarmList',
    ...fromLogin,
    // The tiles keep their names and show 0(台) when the load fails, so they are compared by text
    // and not expected to be gone.
    failed: async (s) => {
      await s.page.getByTestId('home.warning.1').waitFor();
      assert.equal(await s.page.getByTestId('home.warning.0.count').innerText(), '0(台)');
      assert.equal(await s.page.getByTestId('home.warning.0.name').innerText(), '重大危险设备');
      assert.equal(await s.page.getByTestId('home.warning.1.count').innerText(), '0(台)');
      assert.equal(await s.page.getByTestId('home.warning.1.name').innerText(), '到期需检查设备');
    },
  },
  {
    name: 'home unread messages',
    endpoint: 'n/projectUserMessage/getProjectUserMessagePageList',
    ...fromLogin,
    // The header has to be there before the messages are counted, or 0 could just mean that the
    // section was not drawn.
    failed: async (s) => {
      await s.page.getByTestId('home.messagesHeader').waitFor();
      assert.equal(await s.page.getByTestId('home.message.0').count(), 0);
    },
  },
  {
    name: 'home project switch',
    endpoint: 'n/home/updateSwitchProjectUserGroup',
    // Starts from a home whose title is already 示范项目, so that an unchanged title after the failure
    // means something.
    setup: async (s) => {
      await home(s);
      await tap(s, 'home.switcher');
      await s.page.getByTestId('homeSwitcher.box').waitFor();
    },
    act: (s) => tap(s, 'homeSwitcher.row.2'),
    message: 'toast',
    failed: async (s) => {
      assert.equal(await homeTitle(s), '示范项目');
      // The switch must not reach the stored account either, or the new project could come back
      // from storage. The first match searches the whole stored text, the second looks at the
      // short name of the current project alone.
      const stored = (await s.page.evaluate('localStorage.getItem("account")')) as string;
      assert.match(stored, /示范项目/);
      assert.doesNotMatch(JSON.parse(stored).projectUserShow.projectShortName, /滨江/);
    },
    unreadable: async (s) => {
      assert.equal(await homeTitle(s), '示范项目');
    },
  },
];

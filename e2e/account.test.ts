// The 我的 tab and the pages it opens: the entries, the projects with their bid sections, and the
// two blacklists with paging, removal and the removal right.
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { closeBrowser, withApp, type AppSession } from './harness';
import { DIRECT, logIn, sent, title } from './steps';

// Registered outside the describe blocks, so it runs after both suites have finished and not after
// one of them.
after(closeBrowser);

/** Direct mode without permission codes; its picture address is the empty text. */
const NO_CODES = '13800000008';
const COMPANIES = 'n/my/getBlackDeviceCompanyPageList';
const DEVICES = 'n/my/getBlackDevicePageList';
/**
 * Compared with the end of a request's URL path, with a slash put before it, so it must stay
 * without a leading slash.
 */
const REMOVE = 'n/my/removeBlackDeviceLabel';

/**
 * Keeps one number per request in the order sent, so an index into sent() is also an index here;
 * the removal test relies on that. A request without pageIndex gives NaN and still holds its
 * place.
 */
const pagesAsked = (s: AppSession, path: string) =>
  sent(s, path).map((r) => Number(r.query.find(([k]) => k === 'pageIndex')?.[1]));

/**
 * Leaves the app logged in with the fifth tab open (index 4). The wait for the page lets callers
 * read its entries at once.
 */
async function myTab(s: AppSession, account = DIRECT): Promise<void> {
  await logIn(s, account);
  await s.page.getByTestId('tabs.item.4').click();
  await s.page.getByTestId('myPage').waitFor();
}

/**
 * Expects the 我的 tab to be open. Waiting for row 0 means the first page of companies has been
 * drawn, which the later counts depend on; with an empty list it would time out.
 */
async function blackList(s: AppSession): Promise<void> {
  await s.page.getByTestId('my.entry.blackList').click();
  await s.waitForRoute('/blackList');
  await s.page.getByTestId('blackList.0.row.0').waitFor();
}

/** Scrolls the shown blacklist to its end until `done` holds. */
async function scrollUntil(s: AppSession, tab: number, done: () => Promise<boolean> | boolean): Promise<void> {
  const list = s.page.getByTestId(`blackList.${tab}.list`);
  // `done` is looked at before each scroll, so nothing moves if it already holds. After 20 rounds
  // the loop ends without an error, so the caller has to check the result itself.
  for (let i = 0; i < 20 && !(await done()); i++) {
    await list.evaluate((el) => {
      // The element with the test id may be a wrapper that does not overflow; in that case its
      // first child is the one to scroll.
      const scroller = el.scrollHeight > el.clientHeight ? el : (el.firstElementChild as HTMLElement);
      scroller.scrollTop = scroller.scrollHeight;
    });
    // Gives rows brought by this scroll time to arrive, so the next round aims at the new end of
    // the list.
    await s.settle();
  }
}

describe('my page', () => {
  it('shows the name, the default picture and the five entries of the web', async () => {
    await withApp(async (s) => {
      await myTab(s);
      assert.equal(await s.page.getByTestId('my.name').innerText(), '张工');
      await s.page.getByTestId('my.picture.default').waitFor();
      // The prefix matches the entries in document order, so the comparison below checks their
      // order and that there is no sixth one.
      const labels = await s.page.locator('[data-testid^="my.entry."]').allInnerTexts();
      assert.deepEqual(labels, ['我的公司', '我的团队', '项目标段', '我的报表', '黑名单']);
      await s.screenshot('my-page');

      // Team management is among 13800000000's codes.
      await s.page.getByTestId('my.entry.myTeam').click();
      await s.waitForRoute('/myTeam');
    });
  });

  it('an account without the team code opens the team page without power; an empty picture shows the default', async () => {
    await withApp(async (s) => {
      await myTab(s, NO_CODES);
      assert.equal(await s.page.getByTestId('my.name').innerText(), '王工');
      await s.page.getByTestId('my.picture.default').waitFor();
      // The entry carries another test id for an account without the code, so finding it shows
      // which of the two variants was drawn.
      await s.page.getByTestId('my.entry.myTeamNoPower').click();
      await s.waitForRoute('/myTeamNoPower');
    });
  });

  it('项目标段 lists both projects with their bid sections', async () => {
    await withApp(async (s) => {
      await myTab(s);
      await s.page.getByTestId('my.entry.projectTender').click();
      await s.waitForRoute('/projectTender');
      await s.page.getByTestId('projectTender.name.1').waitFor();
      assert.equal(await title(s), '项目标段');
      assert.equal(await s.page.getByTestId('projectTender.name.0').innerText(), '示范项目');
      assert.equal(await s.page.getByTestId('projectTender.name.1').innerText(), '滨江配套项目');
      // The dot after the 0 closes the project's index. Both projects have a section of the same
      // name, so a lookup by text could not tell them apart.
      const sections = await s.page.locator('[data-testid^="projectTender.section.0."]').allInnerTexts();
      assert.deepEqual(sections, ['一标段', '二标段', '三标段']);
      assert.deepEqual(await s.page.locator('[data-testid^="projectTender.section.1."]').allInnerTexts(), ['一标段']);
      await s.screenshot('project-tender');
    });
  });
});

describe('blacklists', () => {
  it('公司 pages to its end asking each page once; 确定 removes an entry and reloads page 1', async () => {
    await withApp(async (s) => {
      await myTab(s);
      await blackList(s);
      assert.equal(await title(s), '黑名单');
      const last = s.page.getByText('天成工程设备有限公司 已列入公司黑名单');
      await scrollUntil(s, 0, () => last.isVisible());
      await last.waitFor();
      // A request for a page past 3 is left out, while a repeated or skipped page among the first
      // three would still break the comparison.
      assert.deepEqual(
        pagesAsked(s, COMPANIES).filter((p) => p <= 3),
        [1, 2, 3],
      );
      await s.screenshot('blacklist-companies-end');

      // The list was left at its end, so it goes back to the top before row 1 is used.
      await s.page.getByTestId('blackList.0.list').evaluate((el) => {
        const scroller = el.scrollHeight > el.clientHeight ? el : (el.firstElementChild as HTMLElement);
        scroller.scrollTop = 0;
      });
      // Taken before the removal, the count is also the index of the next request: after four
      // requests it is 4, and element 4 of pagesAsked is the reload.
      const before = sent(s, COMPANIES).length;
      await s.page.getByTestId('blackList.0.delete.1').click();
      await s.page.getByText('确定要删除吗？').waitFor();
      await s.screenshot('blacklist-remove-dialog');
      await s.page.getByTestId('blackList.dialog.confirm').click();
      // The row's text goes away only after the removal has taken effect, so the requests are read
      // after this wait.
      await s.page.getByText('宏远机械租赁有限公司 已列入公司黑名单').waitFor({ state: 'detached' });
      const removal = s.sent.filter((r) => new URL(r.url).pathname.endsWith(`/${REMOVE}`));
      assert.equal(removal.length, 1);
      assert.equal(removal[0].method, 'GET');
      // The dollar sign ends the match right after the label id, so a further parameter would fail
      // it.
      assert.match(removal[0].url, /\/tovoAppAccess\/n\/my\/removeBlackDeviceLabel\?pdeviceLabelId=past-c01-label1$/);
      assert.equal(pagesAsked(s, COMPANIES)[before], 1);
      await s.page.getByTestId('progress-overlay').waitFor({ state: 'detached' });
    });
  });

  it('设备 starts afresh on each visit of its tab', async () => {
    await withApp(async (s) => {
      await myTab(s);
      await blackList(s);
      await s.page.getByTestId('blackList.tabs.1').click();
      await s.page.getByTestId('blackList.1.row.0').waitFor();
      assert.equal(await s.page.getByTestId('blackList.1.row.0').innerText(), 'SN20251026（GL-26）该设备已列入项目设备黑名单');
      await s.screenshot('blacklist-devices');
      await s.page.getByTestId('blackList.tabs.0').click();
      // Waiting for the company rows makes sure this visit has loaded before the tab is left
      // again; otherwise its request might be missing from the count below.
      await s.page.getByTestId('blackList.0.row.0').waitFor();
      await s.page.getByTestId('blackList.tabs.1').click();
      await s.page.getByTestId('blackList.1.row.0').waitFor();
      // Two visits give two requests for page 1. Later pages are filtered out, as how many of them
      // load is not the point here.
      assert.deepEqual(pagesAsked(s, DEVICES).filter((p) => p === 1), [1, 1]);
      assert.deepEqual(pagesAsked(s, COMPANIES).filter((p) => p === 1), [1, 1]);
    });
  });

  it('an account without the removal code sees no delete icons', async () => {
    await withApp(async (s) => {
      await myTab(s, NO_CODES);
      await blackList(s);
      // count() does not wait, so a zero means something only because blackList has already waited
      // for a row.
      assert.equal(await s.page.locator('[data-testid^="blackList.0.delete."]').count(), 0);
      await s.page.getByTestId('blackList.tabs.1').click();
      await s.page.getByTestId('blackList.1.row.0').waitFor();
      assert.equal(await s.page.locator('[data-testid^="blackList.1.delete."]').count(), 0);
      await s.screenshot('blacklist-no-removal');
    });
  });
});

// The pages of the 我的 tab: my projects and bid sections, and the two blacklists with removal.
import assert from 'node:assert/strict';

import { type FaultRow, stillOn, tap } from './matrix';
import { DIRECT, logIn } from '../steps';
import type { AppSession } from '../harness';

const COMPANIES = 'n/my/getBlackDeviceCompanyPageList';
const DEVICES = 'n/my/getBlackDevicePageList';

// The company list's first entry of page 1, of page 2 and of page 3.
const FIRST_OF_PAGE = ['顺达工程设备有限公司', '博远机械租赁有限公司', '联创工程设备有限公司'].map(
  (name) => `${name} 已列入公司黑名单`,
);
// The entry the removal rows ask about: the second of page 1.
const ASKED = '宏远机械租赁有限公司 已列入公司黑名单';

async function myTab(s: AppSession): Promise<void> {
  await logIn(s, DIRECT);
  await tap(s, 'tabs.item.4');
  await s.page.getByTestId('myPage').waitFor();
}

/** The blacklists open on 公司, with its first two pages shown (the first does not fill the screen). */
async function companiesShown(s: AppSession): Promise<void> {
  await myTab(s);
  await tap(s, 'my.entry.blackList');
  await s.page.getByText(FIRST_OF_PAGE[1]).waitFor({ state: 'attached' });
}

const pagesAsked = (s: AppSession, path: string) =>
  s.fx.requests.filter((r) => r.path === path).map((r) => r.query.find(([k]) => k === 'pageIndex')?.[1]);

const shown = (s: AppSession, text: string) => s.page.getByText(text).count();

export const cells: FaultRow[] = [
  {
    name: '项目标段',
    endpoint: 'n/projectBasicData/getMyProjectAndBProjectList',
    setup: myTab,
    act: (s) => tap(s, 'my.entry.projectTender'),
    message: 'silent',
    failed: async (s) => {
      await stillOn(s, '/projectTender');
      assert.equal(await s.page.locator('[data-testid^="projectTender.name."]').count(), 0, 'projects of a failed list');
    },
  },
  {
    name: '黑名单 公司, page 1',
    endpoint: COMPANIES,
    setup: myTab,
    act: (s) => tap(s, 'my.entry.blackList'),
    message: 'silent',
    failed: async (s) => {
      await stillOn(s, '/blackList');
      assert.equal(await s.page.getByTestId('blackList.0.empty').innerText(), '暂无数据');
    },
  },
  {
    name: '黑名单 公司, next page',
    endpoint: COMPANIES,
    setup: companiesShown,
    act: async (s) => {
      await s.page.getByTestId('blackList.0.list').evaluate((el) => {
        const scroller = el.scrollHeight > el.clientHeight ? el : (el.firstElementChild as HTMLElement);
        scroller.scrollTop = scroller.scrollHeight;
      });
    },
    message: 'silent',
    failed: async (s) => {
      assert.equal(await shown(s, FIRST_OF_PAGE[1]), 1, 'the rows of page 2');
      assert.equal(await shown(s, FIRST_OF_PAGE[2]), 0, 'rows of a failed page');
    },
  },
  {
    name: '黑名单 设备, page 1',
    endpoint: DEVICES,
    setup: companiesShown,
    act: (s) => tap(s, 'blackList.tabs.1'),
    message: 'silent',
    failed: async (s) => {
      assert.equal(await s.page.getByTestId('blackList.1.empty').innerText(), '暂无数据');
    },
  },
  {
    name: '黑名单 removal',
    endpoint: 'n/my/removeBlackDeviceLabel',
    setup: async (s) => {
      await companiesShown(s);
      await tap(s, 'blackList.0.delete.1');
      await s.page.getByText('确定要删除吗？').waitFor();
    },
    act: (s) => tap(s, 'blackList.dialog.confirm'),
    message: 'toast',
    failed: async (s) => {
      await stillOn(s, '/blackList');
      assert.equal(await shown(s, ASKED), 1, 'the entry is still listed');
      assert.deepEqual(pagesAsked(s, COMPANIES), ['1', '2'], 'a reload after a failed removal');
    },
  },
];

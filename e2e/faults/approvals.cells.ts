// The 审批 tab: the 待审核 list's pages and the batch decision.
import assert from 'node:assert/strict';

import { type FaultRow, stillOn, tap } from './matrix';
import { APPLICATION, approvalsTab, logIn } from '../steps';
import type { AppSession } from '../harness';

const OPINION = '资料不全，退回';

/**
 * The anchored pattern counts whole rows: `approve-row-0` matches, while its tick box
 * `approve-row-0.check` does not. `count()` reads the page as it is and does not wait.
 */
const rows = (s: AppSession) => s.page.getByTestId(/^approve-row-\d+$/).count();
/**
 * Compares with the text 'true', so a missing `aria-checked` attribute reads as not ticked.
 */
const ticked = async (s: AppSession, i: number) =>
  (await s.page.getByTestId(`approve-row-${i}.check`).getAttribute('aria-checked')) === 'true';

export const cells: FaultRow[] = [
  {
    name: '待审核, first page',
    endpoint: 'n/approve/getPdorApplyApprovePageList',
    setup: (s) => logIn(s, APPLICATION),
    act: (s) => tap(s, 'tabs.item.3'),
    message: 'silent',
    // Waiting for the empty marker first matters, because the two counts after it do not wait and
    // would also be 0 on a page that has not drawn yet.
    failed: async (s) => {
      await s.page.getByTestId('pending.list.empty').waitFor();
      assert.equal(await rows(s), 0);
      assert.equal(await s.page.getByTestId('pending.bar').count(), 0, 'a decision bar over no rows');
    },
  },
  {
    name: '待审核, the page after the last',
    endpoint: 'n/approve/getPdorApplyApprovePageList',
    setup: approvalsTab,
    // A wheel event goes to whatever is under the mouse, so the pointer has to be over a row
    // before the 5000 px scroll can move the list to its end.
    act: async (s) => {
      await s.page.getByTestId('approve-row-1').hover();
      await s.page.mouse.wheel(0, 5000);
    },
    message: 'silent',
    failed: async (s) => {
      assert.equal(await rows(s), 8, 'the rows of the first page');
      await s.page.getByTestId('pending.bar').waitFor();
    },
  },
  {
    name: '审批驳回 of two rows',
    endpoint: 'n/approve/addBathPdorApplyApprove',
    // Ticks rows 0 and 2 and skips row 1, so the check after the failure can tell a kept selection
    // from a cleared one or from everything ticked.
    setup: async (s) => {
      await approvalsTab(s);
      await tap(s, 'approve-row-0.check');
      await tap(s, 'approve-row-2.check');
      await tap(s, 'pending.reject');
      await s.page.getByTestId('pendingDialog.opinion').fill(OPINION);
    },
    act: (s) => tap(s, 'pendingDialog.confirm'),
    message: 'toast',
    failed: async (s) => {
      await stillOn(s, '/tabs');
      assert.deepEqual([await ticked(s, 0), await ticked(s, 1), await ticked(s, 2)], [true, false, true]);
      // Reject is tapped again before the opinion is read, so the typed text has to be in the
      // dialog that this tap brings up.
      await tap(s, 'pending.reject');
      assert.equal(await s.page.getByTestId('pendingDialog.opinion').inputValue(), OPINION, 'the opinion');
    },
  },
];

// 我的团队 and the member detail: the five lists, the audit, enabling and the removal question.
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { closeBrowser, withApp, type AppSession } from './harness';
import { DIRECT, logIn, myTeam, openMember, sent } from './steps';

after(closeBrowser);

const LIST = 'n/projectUserGroup/getMyProjectUserGroupPageList';
const DETAIL = 'n/projectUserGroup/getProjectUserDetailByPuserGroupId';
const AUDIT = 'n/projectUserGroup/addProjectUserAudit';
const OPEN = 'n/projectUserGroup/openProjectUserGroup';
/**
 * Holds the closing and removing calls as well, so an action sent by mistake shows up in the same
 * list as the expected one.
 */
const ACTIONS = [AUDIT, OPEN, 'n/projectUserGroup/closeProjectUserGroup', 'n/projectUserGroup/removeProjectUserGroup'];

/**
 * Raw queries in the order sent, so comparing the whole array also catches a repeated, missing or
 * reordered request.
 */
const lists = (s: AppSession) => sent(s, LIST).map((r) => r.rawQuery);
const actions = (s: AppSession) => s.fx.requests.filter((r) => ACTIONS.includes(r.path));

describe('我的团队', () => {
  it('asks each tab its own page 1; 全部 sends no status, and is asked again when shown again', async () => {
    await withApp(async (s) => {
      await myTeam(s);
      assert.deepEqual(lists(s), ['pageIndex=1']);
      await s.page.getByText('状态：待审核').first().waitFor();
      await s.steady();
      await s.screenshot('team-all');
      await s.page.getByTestId('team.tab1').click();
      await s.page.getByTestId('team-row-0').getByText('状态：待审核').waitFor();
      await s.page.getByTestId('team.tab4').click();
      // The status text ties the wait to the closed members' list; a bare row 0 could still belong
      // to the list shown before.
      await s.page.getByTestId('team-row-0').getByText('状态：关闭').waitFor();
      await s.page.getByTestId('team.tab0').click();
      await s.page.getByTestId('team-row-5').waitFor();
      // Tab 1 asks for status 2 and tab 4 for status 0. The fourth entry is the return to tab 0,
      // which asks again instead of reusing its first answer.
      assert.deepEqual(lists(s), ['pageIndex=1', 'status=2&pageIndex=1', 'status=0&pageIndex=1', 'pageIndex=1']);
    });
  });

  it('audits 黄蕾: 不通过 needs a remark, the remark outlives the dialog, 通过 posts it and 待审核 reloads', async () => {
    await withApp(async (s) => {
      await myTeam(s);
      await openMember(s, 1, '黄蕾');
      // One request only, for tg3, the id that the audit must post further down.
      assert.deepEqual(
        sent(s, DETAIL).map((r) => r.rawQuery),
        ['puserGroupId=tg3'],
      );
      for (const [key, text] of [
        ['name', '黄蕾'],
        ['status', '待审核'],
        ['position', '监理工程师'],
        ['company', '明诚监理'],
        ['phone', '13700000003'],
      ]) {
        assert.equal(await s.page.getByTestId(`member.${key}.value`).innerText(), text, key);
      }
      await s.page.getByText('示范项目-一标段').waitFor();
      assert.equal(await s.page.getByTestId('member.action').innerText(), '审核');
      await s.steady();
      await s.screenshot('team-member');

      await s.page.getByTestId('member.action').click();
      await s.page.getByTestId('memberAudit.refuse').click();
      await s.page.getByText('审核不通过理由必填').waitFor();
      // The dialog must still be open after the refused tap, since the remark is typed into it
      // next.
      await s.page.getByTestId('memberAudit').waitFor();
      await s.page.getByTestId('memberAudit.remark').fill('资料齐全');
      await s.screenshot('team-audit');
      await s.page.getByTestId('memberAudit.close').click();
      // Detached means the dialog's elements are gone, not just hidden, so the remark found on
      // reopening must have been kept outside them.
      await s.page.getByTestId('memberAudit').waitFor({ state: 'detached' });
      await s.page.getByTestId('member.action').click();
      assert.equal(await s.page.getByTestId('memberAudit.remark').inputValue(), '资料齐全');
      // Counted before the tap, so that the slice below holds just the list requests that the
      // audit caused.
      const before = lists(s).length;
      await s.page.getByTestId('memberAudit.pass').click();

      await s.waitForRoute('/myTeam');
      const posts = actions(s);
      // A single entry also proves that the refusal without a remark sent nothing. Passing posts
      // additType=2, and the remark is encoded here because rawQuery is compared undecoded.
      assert.deepEqual(
        posts.map((r) => [r.method, r.path, r.rawQuery]),
        [['POST', AUDIT, `puserGroupId=tg3&additType=2&remark=${encodeURIComponent('资料齐全')}`]],
      );
      await s.page.getByTestId('teamList.toBeAudit').waitFor();
      // Only the tab the member was opened from, status 2, is loaded again; the list of all
      // members is not.
      assert.deepEqual(lists(s).slice(before), ['status=2&pageIndex=1']);
      assert.equal(await s.page.getByText('黄蕾', { exact: true }).count(), 0);
    });
  });

  it('enables 林峰 only after 继续, and asks before removing', async () => {
    await withApp(async (s) => {
      await myTeam(s);
      // Tab 4 lists the closed members, which is why the action offered is enabling and not the
      // audit.
      await openMember(s, 4, '林峰');
      assert.equal(await s.page.getByTestId('member.action').innerText(), '启用');
      await s.page.getByTestId('member.action').click();
      await s.page.getByText('确定启用该成员吗？').waitFor();
      await s.screenshot('team-confirm');
      await s.page.getByTestId('memberConfirm.cancel').click();
      await s.page.getByTestId('memberConfirm').waitFor({ state: 'detached' });
      assert.equal(actions(s).length, 0);

      await s.page.getByTestId('member.remove').click();
      await s.page.getByText('确定移除该成员吗？').waitFor();
      // A click lands on the centre by default, where the dialog would take it; the corner point
      // hits the barrier itself.
      await s.page.getByTestId('memberConfirm.barrier').click({ position: { x: 10, y: 10 } });
      await s.page.getByTestId('memberConfirm').waitFor({ state: 'detached' });
      assert.equal(actions(s).length, 0);

      await s.page.getByTestId('member.action').click();
      await s.page.getByTestId('memberConfirm.confirm').click();
      await s.waitForRoute('/myTeam');
      // Enabling is a GET, unlike the audit's POST. The one entry stands for the confirmed tap, as
      // both dismissed dialogs left the list empty.
      assert.deepEqual(
        actions(s).map((r) => [r.method, r.path, r.rawQuery]),
        [['GET', OPEN, 'puserGroupId=tg6']],
      );
      // The enabled member was the last one in the closed list, so its empty state shows that the
      // list was loaded again.
      await s.page.getByTestId('teamList.lock.empty').waitFor();
      await s.steady();
      await s.screenshot('team-lock-empty');
    });
  });
});

describe('我的团队 without the team right', () => {
  it('lists every member in one list from 我的, and the detail offers no action', async () => {
    await withApp(async (s) => {
      const me = s.fx.state.accounts.find((a) => a.account === DIRECT)!;
      // Takes the right away from the fixture's account before signing in, so the whole session
      // runs without it.
      me.menuCodeList = me.menuCodeList.filter((c) => c !== 'pem:settingprojectteam:edit');
      await logIn(s, DIRECT);
      await s.page.getByTestId('tabs.item.4').click();
      await s.page.getByTestId('my.entry.myTeamNoPower').click();
      await s.waitForRoute('/myTeamNoPower');
      await s.page.getByTestId('team-row-5').waitFor();
      // The same query as the tab of all members: page 1 with no status.
      assert.deepEqual(lists(s), ['pageIndex=1']);
      // count() does not wait, so a zero means something only because the rows were waited for
      // first.
      assert.equal(await s.page.getByTestId('team.tabs').count(), 0);
      await s.steady();
      await s.screenshot('team-no-power');
      await s.page.getByTestId('team-row-2').click();
      await s.waitForRoute('/teamPersonDetail');
      await s.page.getByTestId('member.name').waitFor();
      // Checked after the name is shown for the same reason: on a page still loading, both buttons
      // would be absent anyway.
      assert.equal(await s.page.getByTestId('member.action').count(), 0);
      assert.equal(await s.page.getByTestId('member.remove').count(), 0);
    });
  });
});

// 我的团队 and the member detail: the list, the detail and two actions.
import assert from 'node:assert/strict';

import { type FaultRow, stillOn, tap } from './matrix';
import { DIRECT, deviceTab, logIn, myTeam, openMember } from '../steps';
import type { AppSession } from '../harness';

const REMARK = '证书齐全';

/**
 * The pattern is anchored at both ends, so `team-row-2` counts and a longer id that begins the
 * same way does not. `count()` reads the page at once without waiting.
 */
const rows = (s: AppSession) => s.page.getByTestId(/^team-row-\d+$/).count();

export const cells: FaultRow[] = [
  {
    name: '我的团队, first page of 全部',
    endpoint: 'n/projectUserGroup/getMyProjectUserGroupPageList',
    setup: async (s) => {
      await logIn(s, DIRECT);
      await deviceTab(s);
      await tap(s, 'devices.menu');
    },
    act: (s) => tap(s, 'devicesMenu.team'),
    message: 'silent',
    failed: async (s) => {
      // The empty notice is waited for first: no rows would also be the count before the reply had
      // been handled.
      await s.page.getByTestId('teamList.all.empty').waitFor();
      assert.equal(await rows(s), 0);
    },
  },
  {
    name: 'member detail',
    endpoint: 'n/projectUserGroup/getProjectUserDetailByPuserGroupId',
    setup: myTeam,
    act: (s) => tap(s, 'team-row-2'),
    message: 'silent',
    failed: async (s) => {
      await stillOn(s, '/teamPersonDetail');
      // Neither the detail's body nor its action may be there, so the failed load leaves nothing
      // to act on.
      assert.equal(await s.page.getByTestId('member.scroll').count(), 0, 'details from a failed load');
      assert.equal(await s.page.getByTestId('member.action').count(), 0);
    },
  },
  {
    name: '通过 of an audit',
    endpoint: 'n/projectUserGroup/addProjectUserAudit',
    setup: async (s) => {
      await myTeam(s);
      await openMember(s, 1, '黄蕾');
      await tap(s, 'member.action');
      await s.page.getByTestId('memberAudit.remark').fill(REMARK);
    },
    act: (s) => tap(s, 'memberAudit.pass'),
    message: 'toast',
    failed: async (s) => {
      await stillOn(s, '/teamPersonDetail');
      // The action is tapped again, as in the setup, to reach the remark field; its text must have
      // outlived the failed post.
      await tap(s, 'member.action');
      assert.equal(await s.page.getByTestId('memberAudit.remark').inputValue(), REMARK, 'the remark');
    },
  },
  {
    name: '启用 of a closed member',
    endpoint: 'n/projectUserGroup/openProjectUserGroup',
    setup: async (s) => {
      await myTeam(s);
      await openMember(s, 4, '林峰');
      // The setup stops at the open confirmation, leaving the act a single tap on its button.
      await tap(s, 'member.action');
    },
    act: (s) => tap(s, 'memberConfirm.confirm'),
    message: 'toast',
    failed: async (s) => {
      await stillOn(s, '/teamPersonDetail');
      // The status must still read 关闭: a refused opening may not show as done.
      assert.equal(await s.page.getByTestId('member.status.value').innerText(), '关闭');
    },
  },
];

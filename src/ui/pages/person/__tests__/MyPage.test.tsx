/*
 * Mounts the page over a stored user and checks which route each entry pushes, how the team entry
 * depends on the user's menu codes, and which picture and name appear. Before each test the store
 * is cleared and Navigator.pushNamed becomes a spy returning null, so a press is recorded and
 * nothing navigates. Tests that mount the page go through open, which stores the user before
 * rendering. The platform test calls myEntries directly and mounts nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { UserEntity } from '../../../../bean/user_entity';
import { Navigator } from '../../../../routes/Navigator';
import { clearStore, userJson } from '../../../../testing/loginReplies';
import { SharedPreferencesUtil } from '../../../../utils/SharedPreferencesUtils';
import { isPower, MyPage, myEntries } from '../MyPage';

let push: jest.SpyInstance;
beforeEach(async () => {
  await clearStore();
  push = jest.spyOn(Navigator, 'pushNamed').mockReturnValue(null);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Leaving codes out keeps whatever userJson supplies, while null overwrites menuCodeList with an
 * explicit null, as the "codes absent" row needs.
 */
const user = (show: Record<string, unknown> = {}, codes?: string[] | null) =>
  UserEntity.fromJson({ ...userJson(show), ...(codes === undefined ? {} : { menuCodeList: codes }) });

async function open(stored: UserEntity | null) {
  if (stored) await SharedPreferencesUtil.putObject(stored);
  render(<MyPage />);
  // The empty async act lets promise work started by mounting finish its updates before a test
  // queries the screen.
  await act(async () => undefined);
}

describe('my page', () => {
  // The code must match as a whole and in its own case: the prefixed and suffixed rows both
  // contain it as a substring, yet lead to /myTeamNoPower.
  it.each<[string, string, string[] | null]>([
    ['the code among others', '/myTeam', ['pem:approve:button:audit', 'pem:settingprojectteam:edit']],
    ['only the code', '/myTeam', ['pem:settingprojectteam:edit']],
    ['a prefixed code', '/myTeamNoPower', ['x:pem:settingprojectteam:edit']],
    ['a suffixed code', '/myTeamNoPower', ['pem:settingprojectteam:edit:all']],
    ['another case', '/myTeamNoPower', ['PEM:SETTINGPROJECTTEAM:EDIT']],
    ['no codes', '/myTeamNoPower', []],
    ['codes absent', '/myTeamNoPower', null],
  ])('我的团队 with %s opens %s', async (_name, route, codes) => {
    await open(user({}, codes));
    // The two variants have different ids, so getByTestId already fails if the wrong one is drawn.
    fireEvent.press(screen.getByTestId(route === '/myTeam' ? 'my.entry.myTeam' : 'my.entry.myTeamNoPower'));
    expect(push).toHaveBeenCalledWith(route);
  });

  it.each<[typeof Platform.OS, string[]]>([
    ['android', ['我的公司', '我的团队', '项目标段', '我的报表', '黑名单', '我的打印机']],
    ['ios', ['我的公司', '我的团队', '项目标段', '我的报表', '黑名单']],
    ['web', ['我的公司', '我的团队', '项目标段', '我的报表', '黑名单']],
  ])('on %s the card lists its entries', (os, labels) => {
    // The platform is passed as an argument, so Platform.OS needs no mocking here.
    expect(myEntries(user(), os).map((e) => e.label)).toEqual(labels);
  });

  it('each entry pushes its route with no arguments', async () => {
    await open(user({}, ['pem:settingprojectteam:edit']));
    for (const id of ['myCompany', 'myTeam', 'projectTender', 'reportForm', 'blackList']) {
      fireEvent.press(screen.getByTestId(`my.entry.${id}`));
    }
    // Comparing the whole call list also fails on a second push, a changed order or an extra
    // argument.
    expect(push.mock.calls).toEqual([['/myCompany'], ['/myTeam'], ['/projectTender'], ['/reportForm'], ['/blackList']]);
  });

  it.each<[string, UserEntity | null, string, boolean]>([
    ['a picture and a name', user({ puserImg: 'https://img.example.cn/u/1.jpg', puserName: '张工' }), '张工', true],
    ['an empty picture address', user({ puserImg: '', puserName: '张工' }), '张工', false],
    ['no picture', user({ puserName: '张工' }), '张工', false],
    ['a record without a project view', UserEntity.fromJson({ pUserToken: { token: 't' } }), '', false],
    ['nobody stored', null, '', false],
  ])('%s', async (_name, stored, name, network) => {
    await open(stored);
    expect(screen.getByTestId('my.name')).toHaveTextContent(name);
    if (network)
      expect(screen.getByTestId('my.picture').props.source).toEqual({ uri: 'https://img.example.cn/u/1.jpg' });
    else expect(screen.getByTestId('my.picture.default')).toBeTruthy();
  });

  it('without a stored user 我的团队 opens the page without power', async () => {
    await open(null);
    expect(isPower(null)).toBe(false);
    fireEvent.press(screen.getByTestId('my.entry.myTeamNoPower'));
    expect(push).toHaveBeenCalledWith('/myTeamNoPower');
  });
});

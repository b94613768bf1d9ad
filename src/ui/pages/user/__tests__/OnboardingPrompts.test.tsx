/*
 * Checks the prompt pages that steer a user on during onboarding: two that show a message and push
 * a form, and one that switches the project group on the server. Navigator is spied on, so routes
 * are recorded and the page stays mounted for further taps. The fake server supplies the switch
 * reply and keeps what was sent. Stored preferences are cleared before each test, because one test
 * compares the stored user before and after a switch.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { UserProjectlist , UserEntity } from '../../../../bean/user_entity';
import { Navigator } from '../../../../routes/Navigator';
import { fail, fakeServer, ok, type FakeServer } from '../../../../testing/fakeServer';
import { clearStore, userJson } from '../../../../testing/loginReplies';
import { toastsShown } from '../../../../testing/toasts';
import { SharedPreferencesUtil } from '../../../../utils/SharedPreferencesUtils';
import { ChoiceProjectPage } from '../ChoiceProjectPage';
import { PerfectProjectPage } from '../PerfectProjectPage';
import { SupplementPerfectInfoPage } from '../SupplementPerfectInfoPage';

const SWITCH = 'n/home/updateSwitchProjectUserGroup';

let server: FakeServer;
let push: jest.SpyInstance;
let reset: jest.SpyInstance;

beforeEach(async () => {
  await clearStore();
  server = fakeServer();
  push = jest.spyOn(Navigator, 'pushNamed').mockReturnValue(null);
  reset = jest.spyOn(Navigator, 'pushNamedAndRemoveUntil').mockReturnValue(null);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Lets outstanding replies arrive within act, so their effects are visible to the next assertion.
 */
const settle = () => act(() => server.settled());
const tap = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await settle();
};

describe('onboarding prompts', () => {
  it('"/perfectProject" shows the message and pushes either form without arguments', async () => {
    render(<PerfectProjectPage arguments={{ rinfo: '请先入驻或加入项目' }} />);
    expect(screen.getByTestId('prompt.message')).toHaveTextContent('请先入驻或加入项目');
    await tap('perfectProject.join');
    await tap('perfectProject.register');
    // Whole calls are compared, so a one-element entry also proves that no argument object was
    // passed.
    expect(push.mock.calls).toEqual([['/perfectInfo'], ['/inProject']]);
  });

  it('an empty message leaves the line empty and the buttons in place', () => {
    render(<PerfectProjectPage arguments={{ rinfo: '' }} />);
    expect(screen.getByTestId('prompt.message')).toHaveTextContent('', { exact: true });
    expect(screen.getByTestId('perfectProject.join')).toBeTruthy();
  });

  it.each(['g607', ''])('"/supplementPerfectInfo" hands on the user group %j as received', async (puserGroupId) => {
    render(<SupplementPerfectInfoPage arguments={{ rinfo: '请完善个人信息', puserGroupId }} />);
    expect(screen.getByTestId('prompt.message')).toHaveTextContent('请完善个人信息');
    await tap('supplement.complete');
    // The group id reaches the next route under the same name and unchanged.
    expect(push.mock.calls).toEqual([['/updatePerfectInfo', { puserGroupId }]]);
  });
});

describe('project-group choice', () => {
  // Builds the entities from [id, short name] pairs, so two projects can share a name and differ
  // only by id.
  const projects = (...names: [string, string][]) =>
    names.map(([projectId, projectShortName]) => UserProjectlist.fromJson({ projectId, projectShortName }));

  it('one button per project in order; same names stay two buttons, each sending its own id', async () => {
    // A refusal leaves the page in place and ready for another try, which lets one test tap both
    // buttons.
    server.on(SWITCH, fail('您不在该项目中'));
    render(
      <ChoiceProjectPage
        arguments={{ rinfo: '请选择要进入的项目', projectList: projects(['p1', '示范项目'], ['p2', '示范项目']) }}
      />,
    );
    expect(screen.getByTestId('choiceProject.project.0')).toHaveTextContent('示范项目');
    await tap('choiceProject.project.1');
    await tap('choiceProject.project.0');
    // Button 1 was tapped first, so p2 is sent first. The id follows the button's position in the
    // list, since the names are equal.
    expect(server.sent.map((r) => [r.method, r.path, r.query])).toEqual([
      ['POST', SWITCH, { projectId: 'p2' }],
      ['POST', SWITCH, { projectId: 'p1' }],
    ]);
  });

  it('a switch leaves only the password login and stores nothing', async () => {
    await SharedPreferencesUtil.putObject(UserEntity.fromJson(userJson()));
    // The snapshot is read back from the store instead of reusing the object put in, so both sides
    // of the later comparison have been through storage.
    const before = await SharedPreferencesUtil.getObject();
    // The reply carries a complete user with project p1, so a page that saved it would be exposed
    // by the comparison below.
    server.on(SWITCH, ok(userJson({ projectId: 'p1' })));
    render(<ChoiceProjectPage arguments={{ rinfo: '', projectList: projects(['p1', '示范项目']) }} />);
    await tap('choiceProject.project.0');
    // The route is passed alone, with no second argument.
    expect(reset.mock.calls).toEqual([['/loginPwd']]);
    expect(await SharedPreferencesUtil.getObject()).toEqual(before);
  });

  it('a refusal shows its text and keeps the list; fast taps send one switch', async () => {
    // Holding the reply keeps the first request open while the second button is pressed.
    const held = server.hold(SWITCH);
    server.on(SWITCH, fail('您不在该项目中'));
    render(<ChoiceProjectPage arguments={{ rinfo: '', projectList: projects(['p1', 'A'], ['p2', 'B']) }} />);
    fireEvent.press(screen.getByTestId('choiceProject.project.0'));
    fireEvent.press(screen.getByTestId('choiceProject.project.1'));
    held.release();
    await settle();
    // The second press was on a different project and is still dropped, so the guard covers the
    // page and not the single button.
    expect(server.sent).toHaveLength(1);
    expect(toastsShown()).toEqual(['您不在该项目中']);
    expect(reset).not.toHaveBeenCalled();
    expect(screen.getByTestId('choiceProject.project.1')).toBeTruthy();
  });

  // Each inner array is one argument list, so the second case passes an empty list and the first
  // passes null. Both have to render without buttons.
  it.each([[null], [[]]])('no projects (%j): only the title and the message', (projectList) => {
    render(<ChoiceProjectPage arguments={{ rinfo: '请选择要进入的项目', projectList }} />);
    expect(screen.queryByTestId('choiceProject.project.0')).toBeNull();
    expect(screen.getByTestId('prompt.message')).toHaveTextContent('请选择要进入的项目');
  });
});

/*
 * Drives the serial number page against a fake server, with the navigator's push replaced by a
 * spy. Submitting a number first asks whether the device exists, and only after a good answer asks
 * for the user's projects. One project leads straight to the details, several bring up a choice,
 * and none leaves the page as it is. The tests read the outcome from the toasts, the ordered
 * request paths, the recorded pushes and the presence of the project dialog.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Navigator } from '../../../../routes/Navigator';
import { fail, fakeServer, ok, type FakeServer } from '../../../../testing/fakeServer';
import { toastsShown } from '../../../../testing/toasts';
import { InputDeviceCodePage } from '../InputDeviceCodePage';

const EXISTS = 'n/device/existDeviceBySequenceNum';
const PROJECTS = 'n/projectBasicData/getMyProjectList';

const project = (n: number) => ({ projectId: `p${n}`, projectShortName: `项目${n}` });

let server: FakeServer;
let push: jest.SpyInstance;

beforeEach(() => {
  server = fakeServer();
  // Pushes are only recorded, so no route has to exist and the page under test stays mounted for
  // the checks that follow.
  push = jest.spyOn(Navigator, 'pushNamed').mockReturnValue(null);
});
afterEach(() => jest.restoreAllMocks());

/**
 * An empty async act lets replies that are already resolved run through the page's promise chain
 * and re-render it before anything is asserted.
 */
const settle = () => act(async () => undefined);

/**
 * Renders the page itself, so call it once in a test; a second submission has to fire the input
 * events directly.
 */
async function confirm(text: string) {
  render(<InputDeviceCodePage />);
  fireEvent.changeText(screen.getByTestId('inputDeviceCode.input'), text);
  fireEvent.press(screen.getByTestId('inputDeviceCode.submit'));
  await settle();
}

/**
 * Has the shape of one pushNamed argument list, so an array of these compares directly with
 * push.mock.calls.
 */
const details = (projectId: string, sequenceNum: string) => [
  '/deviceDetails',
  { deviceCodeType: '0', projectId, sequenceNum },
];

describe('InputDeviceCodePage', () => {
  // After the name, the columns are the existence reply, the project list reply, then the expected
  // toasts, request paths in order, pushes, and whether the project dialog is up.
  it.each<[string, unknown, unknown, string[], string[], unknown[][], boolean]>([
    ['one project opens the details', ok(), ok([project(1)]), [], [EXISTS, PROJECTS], [details('p1', 'SN 1')], false],
    ['several projects ask which', ok(), ok([project(1), project(2), project(3)]), [], [EXISTS, PROJECTS], [], true],
    ['no project does nothing', ok(), ok([]), [], [EXISTS, PROJECTS], [], false],
    [
      'an unknown serial number',
      fail('不存在'),
      ok([project(1)]),
      ['输入序列号不存在，请重新输入'],
      [EXISTS],
      [],
      false,
    ],
    ['a failed project list stays quiet', ok(), fail('x'), [], [EXISTS, PROJECTS], [], false],
    ['a project list without data stays quiet', ok(), ok(), [], [EXISTS, PROJECTS], [], false],
  ])('%s', async (_, exists, projects, toasts, paths, pushes, asks) => {
    server.on(EXISTS, exists as object);
    server.on(PROJECTS, projects as object);
    await confirm('SN 1');
    expect(toastsShown()).toEqual(toasts);
    // For the unknown number a project list reply stands ready, yet only the first path may
    // appear: the refusal ends the chain.
    expect(server.paths()).toEqual(paths);
    expect(push.mock.calls).toEqual(pushes);
    expect(screen.queryByTestId('inputDeviceCode.projects') != null).toBe(asks);
    if (paths.length) expect(server.sent[0].query).toEqual({ sequenceNum: 'SN 1' });
  });

  it('refuses an empty field and sends a field of spaces as typed', async () => {
    await confirm('');
    expect(toastsShown()).toEqual(['序列号不能为空']);
    expect(server.paths()).toEqual([]);
    // The same mounted page is used again. A refusal is enough here, because the test looks only
    // at the query that was sent, not at what follows.
    server.on(EXISTS, fail('x'));
    fireEvent.changeText(screen.getByTestId('inputDeviceCode.input'), '  ');
    fireEvent.press(screen.getByTestId('inputDeviceCode.submit'));
    await settle();
    expect(server.sent[0].query).toEqual({ sequenceNum: '  ' });
  });

  it('opens the chosen project and keeps the dialog under the details', async () => {
    server.on(EXISTS, ok());
    server.on(PROJECTS, ok([project(1), project(2), project(3)]));
    await confirm('SN9');
    fireEvent.press(screen.getByTestId('inputDeviceCode.project.1'));
    // Rows count from 0 while ids count from 1, so row 1 gives p2.
    expect(push.mock.calls).toEqual([details('p2', 'SN9')]);
    expect(screen.getByTestId('inputDeviceCode.projects')).toBeTruthy();
    // This press can only work because the dialog survived the first push.
    fireEvent.press(screen.getByTestId('inputDeviceCode.project.2'));
    expect(push.mock.calls.at(-1)).toEqual(details('p3', 'SN9'));
  });
});

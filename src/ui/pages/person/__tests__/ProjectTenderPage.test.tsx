/** @jest-environment node */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { toastsShown } from '../../../../testing/toasts';
import { withFixtureServer } from '../../../../testing/withFixtureServer';
import { ProjectTenderPage } from '../ProjectTenderPage';

const PATH = 'n/projectBasicData/getMyProjectAndBProjectList';
const server = withFixtureServer();

/** Until the list has been answered and drawn. */
async function answered() {
  // A page left empty offers nothing to wait for, so this waits on the server. The request count
  // then shows that the emptiness follows a real answer and not a request never made.
  await act(() => server.settled());
  expect(server.fx.requests).toHaveLength(1);
}

/** Each shown project with the sections shown under it. */
function shown(): [string, string[]][] {
  // The closing $ keeps out ids such as projectTender.project.0-tap. The position among the
  // matches serves as the project's index, so tiles have to be numbered from 0 without gaps. An
  // empty page gives an empty list.
  return screen
    .queryAllByTestId(/^projectTender\.project\.\d+$/)
    .map((_tile, i) => [
      screen.getByTestId(`projectTender.name.${i}`).props.children,
      screen.queryAllByTestId(new RegExp(`^projectTender\\.section\\.${i}\\.\\d+$`)).map((t) => t.props.children),
    ]);
}

describe('my projects and bid sections', () => {
  it('shows every project open with its sections in the server’s order', async () => {
    render(<ProjectTenderPage />);
    // Index 1 is the last of the two projects, so both are drawn once it appears.
    await waitFor(() => expect(screen.getByTestId('projectTender.name.1')).toBeTruthy());
    expect(server.fx.requests.map((r) => [r.method, r.path, r.rawQuery])).toEqual([['GET', PATH, '']]);
    expect(shown()).toEqual([
      ['示范项目', ['一标段', '二标段', '三标段']],
      ['滨江配套项目', ['一标段']],
    ]);
  });

  it('a header folds its section and unfolds it again', async () => {
    render(<ProjectTenderPage />);
    await waitFor(() => expect(screen.getByTestId('projectTender.section.0.0')).toBeTruthy());
    // The fold animates: its frames run on the fake clock, moved past the animation's end.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByTestId('projectTender.project.0-tap'));
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.queryByTestId('projectTender.section.0.0')).toBeNull();
      fireEvent.press(screen.getByTestId('projectTender.project.0-tap'));
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByTestId('projectTender.section.0.0')).toBeTruthy();
    } finally {
      // Runs even when an expectation fails, so that the fake clock does not carry over into later
      // tests.
      jest.useRealTimers();
    }
  });

  it.each([
    ['a refusal', { body: { rcode: 1, rinfo: '无权限' } }],
    ['an empty list', { body: { rcode: 0, data: [] } }],
    ['a reply that is not JSON', { raw: '<html>' }],
  ])('%s leaves the page empty without a message', async (_name, reply) => {
    // The reply is scripted before rendering because the page sends its request on mounting.
    server.fx.script(PATH, reply);
    render(<ProjectTenderPage />);
    await answered();
    expect(shown()).toEqual([]);
    expect(toastsShown()).toEqual([]);
  });

  it('a project without sections shows its header alone', async () => {
    // One project lacks bProjectList and the other has it empty; both have to give a header with
    // no sections.
    server.fx.script(PATH, {
      body: { rcode: 0, data: [{ projectShortName: '无标段项目' }, { projectShortName: '空标段', bProjectList: [] }] },
    });
    render(<ProjectTenderPage />);
    await waitFor(() => expect(screen.getByTestId('projectTender.name.1')).toBeTruthy());
    expect(shown()).toEqual([
      ['无标段项目', []],
      ['空标段', []],
    ]);
  });
});

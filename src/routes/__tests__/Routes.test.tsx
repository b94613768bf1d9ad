import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { MyApp } from '../../main';
import { Navigator, navigationRef } from '../Navigator';
import { onGenerateRoute, routes } from '../Routes';
import type { PageProps } from '../RouteParams';

// Stand-ins for two page modules: each records when its module is evaluated and what it receives.
const mockEvaluated: string[] = [];
const mockReceived: unknown[] = [];
jest.mock('../../ui/pages/device/DeviceDetailsPage', () => {
  mockEvaluated.push('DeviceDetailsPage');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    DeviceDetailsPage: (props: PageProps<'/deviceDetails'>) => {
      mockReceived.push(props.arguments);
      return <Text>details page</Text>;
    },
  };
});
// A still first page (the real splash moves on by itself), and still pages where it leads.
jest.mock('../../ui/pages/WelcomePage', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WelcomePage: () => <Text>first page</Text> };
});
jest.mock('../../ui/pages/user/LoginPwdPage', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { LoginPwdPage: (props: object) => <Text>login page {JSON.stringify(props)}</Text> };
});
jest.mock('../../ui/pages/TabsPage', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { TabsPage: () => <Text>tabs page</Text> };
});

describe('route table', () => {
  it('holds the 64 names, "/" first, half of them taking arguments', () => {
    expect(routes.size).toBe(64);
    expect([...routes.keys()][0]).toBe('/');
    expect([...routes.values()].filter((r) => r.takesArguments)).toHaveLength(32);
  });

  it.each(['/deviceDetails', '/scan', '/tabs', '/pdfScreen'])('resolves %s to a page that takes arguments', (name) => {
    expect(onGenerateRoute(name)?.takesArguments).toBe(true);
  });

  it.each(['', '/nope', 'deviceDetails', '/deviceDetails/'])('gives no route for %j', (name) => {
    expect(onGenerateRoute(name)).toBeNull();
  });
});

describe('navigation through the table', () => {
  it('evaluates a page on its first visit and hands it the pushed map as the very object', async () => {
    render(<MyApp />);
    await waitFor(() => expect(screen.getByText('first page')).toBeTruthy());
    expect(mockEvaluated).toEqual([]);

    const args = { pdorId: 'p1', deviceId: 'd1' };
    let popped: Promise<unknown> | null = null;
    await act(async () => {
      popped = Navigator.pushNamed('/deviceDetails', args);
    });
    await waitFor(() => expect(screen.getByText('details page')).toBeTruthy());
    expect(mockEvaluated).toEqual(['DeviceDetailsPage']);
    expect(mockReceived[mockReceived.length - 1]).toBe(args);
    expect(Navigator.currentRouteName()).toBe('/deviceDetails');

    await act(async () => Navigator.pop('done'));
    await expect(popped).resolves.toBe('done');
    expect(Navigator.currentRouteName()).toBe('/');

    // A second visit builds a new page from the module already loaded.
    await act(async () => {
      Navigator.pushNamed('/deviceDetails', { pdorId: 'p2' });
    });
    expect(screen.getByText('details page')).toBeTruthy();
    expect(mockReceived[mockReceived.length - 1]).toEqual({ pdorId: 'p2' });
    expect(mockEvaluated).toEqual(['DeviceDetailsPage']);
    await act(async () => Navigator.pop());

    // @ts-expect-error not a route name
    expect(Navigator.pushNamed('/missing')).toBeNull();
    expect(Navigator.currentRouteName()).toBe('/');

    await act(async () => {
      // @ts-expect-error a route without arguments takes no map; one pushed anyway is not handed on
      Navigator.pushNamed('/loginPwd', { ignored: true });
    });
    await waitFor(() => expect(screen.getByText('login page {}')).toBeTruthy());
    const stackKey = navigationRef.getRootState()?.key;
    expect(stackKey).toMatch(/^stack-/);
    await act(async () => {
      Navigator.pushNamedAndRemoveUntil('/tabs');
    });
    await waitFor(() => expect(screen.getByText('tabs page')).toBeTruthy());
    expect(Navigator.canPop()).toBe(false);
    // The same stack, shrunk: the web history steps back over the removed entries only then.
    expect(navigationRef.getRootState()?.key).toBe(stackKey);
  });
});

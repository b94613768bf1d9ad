import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { MyApp } from '../../main';
import { Navigator } from '../Navigator';
import { onGenerateRoute, routes } from '../Routes';
import type { PageProps } from '../RouteParams';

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
  // Replace one page so the test can see exactly what it receives.
  const received: (PageProps<'/deviceDetails'>['arguments'] | undefined)[] = [];
  beforeAll(() => {
    const entry = routes.get('/deviceDetails')!;
    (entry as { page: React.ComponentType<PageProps<'/deviceDetails'>> }).page = (props) => {
      received.push(props.arguments);
      return <Text>details page</Text>;
    };
    // A still first page: the real splash moves on by itself.
    (routes.get('/') as { page: React.ComponentType }).page = () => <Text>first page</Text>;
  });

  it('starts on "/" and hands a pushed argument map over as the very object', async () => {
    render(<MyApp />);
    await waitFor(() => expect(screen.getByText('first page')).toBeTruthy());

    const args = { pdorId: 'p1', deviceId: 'd1' };
    let popped: Promise<unknown> | null = null;
    act(() => {
      popped = Navigator.pushNamed('/deviceDetails', args);
    });
    await waitFor(() => expect(screen.getByText('details page')).toBeTruthy());
    expect(received[received.length - 1]).toBe(args);
    expect(Navigator.currentRouteName()).toBe('/deviceDetails');

    act(() => Navigator.pop('done'));
    await expect(popped).resolves.toBe('done');
    expect(Navigator.currentRouteName()).toBe('/');

    // @ts-expect-error not a route name
    expect(Navigator.pushNamed('/missing')).toBeNull();
    expect(Navigator.currentRouteName()).toBe('/');

    act(() => {
      // @ts-expect-error a route without arguments takes no map; one pushed anyway is not handed on
      Navigator.pushNamed('/loginPwd', { ignored: true });
    });
    await waitFor(() => expect(Navigator.currentRouteName()).toBe('/loginPwd'));
    act(() => {
      Navigator.pushNamedAndRemoveUntil('/tabs');
    });
    await waitFor(() => expect(Navigator.currentRouteName()).toBe('/tabs'));
    expect(Navigator.canPop()).toBe(false);
  });
});

/*
 * Runs a picker answer through the real event bus and the real useEventData hook, with only the
 * navigator mocked. A small picker component exposes its PickerAnswer to the test, while two
 * receivers listen for the same key under different route keys. The recorded calls then show which
 * page took the answer, and the mocked pop shows how often the picker closed.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import { SupervisorEntity } from '../../bean/supervisor_entity';
import { Navigator, RouteContext } from '../../routes/Navigator';
import { usePickerAnswer, type PickerAnswer } from '../PickerAnswer';
import { useEventData } from '../useEventBus';

// Jest lifts this call above the imports, so the factory fetches React itself instead of using the
// imported names.
jest.mock('../../routes/Navigator', () => {
  const { createContext, useContext } = jest.requireActual<typeof import('react')>('react');
  const RouteContext = createContext({ key: '', name: '' });
  return {
    RouteContext,
    // Reads the key from the nearest provider, so the hook inside Picker sees "picker".
    useRouteKey: () => useContext(RouteContext).key,
    Navigator: { pop: jest.fn(), routeKeyBelow: jest.fn() },
  };
});

const KEY = 'supervisorEntity';

// Two open pages listen for one key: the form under the picker, and a page further down.
function Receiver({ routeKey, got }: { routeKey: string; got: jest.Mock }) {
  // Records the receiver's route key with the name, so one mock can tell both pages apart.
  useEventData<SupervisorEntity>(SupervisorEntity, KEY, (s) => got(routeKey, s.projectSupervisorName), routeKey);
  return <Text>{routeKey}</Text>;
}

function mount() {
  const got = jest.fn();
  const held: { answer?: PickerAnswer } = {};
  function Picker() {
    const answer = usePickerAnswer();
    // Hands the object out once the picker has mounted; void drops the assigned value, because an
    // effect may return nothing but a cleanup function.
    useEffect(() => void (held.answer = answer), [answer]);
    return null;
  }
  render(
    <>
      <Receiver routeKey="home" got={got} />
      <Receiver routeKey="form" got={got} />
      <RouteContext.Provider value={{ key: 'picker', name: '/searchSupervisor' }}>
        <Picker />
      </RouteContext.Provider>
    </>,
  );
  screen.getByText('form');
  return { got, answer: () => held.answer! };
}

const supervisor = (name: string) => SupervisorEntity.fromJson({ projectSupervisorName: name });

describe('picker answers', () => {
  beforeEach(() => {
    // Clears the recorded calls, since the same pop mock serves all the tests and they count its
    // calls.
    jest.mocked(Navigator.pop).mockClear();
    // The stack: home, form, picker.
    jest.mocked(Navigator.routeKeyBelow).mockImplementation((k) => ({ picker: 'form', form: 'home' })[k] ?? null);
  });

  it('reaches only the page that opened the picker', async () => {
    const { got, answer } = mount();
    // The async act also waits for the microtask in which the bus delivers, so the receivers have
    // run before the checks.
    await act(async () => void answer().answer(SupervisorEntity, KEY, supervisor('赵敏')));
    expect(got.mock.calls).toEqual([['form', '赵敏']]);
    expect(Navigator.pop).toHaveBeenCalledTimes(1);
  });

  it('answers and closes once, however often it is asked', async () => {
    const { got, answer } = mount();
    await act(async () => {
      expect(answer().answer(SupervisorEntity, KEY, supervisor('赵敏'))).toBe(true);
      // The second call returns before it fires or closes, so the first name is the one that
      // arrives.
      expect(answer().answer(SupervisorEntity, KEY, supervisor('钱伟'))).toBe(false);
    });
    expect(got.mock.calls).toEqual([['form', '赵敏']]);
    expect(Navigator.pop).toHaveBeenCalledTimes(1);
    expect(answer().done).toBe(true);
  });

  it('runs the given close instead of one pop', async () => {
    const { got, answer } = mount();
    const close = jest.fn();
    await act(async () => void answer().answer(SupervisorEntity, KEY, supervisor('张三'), close));
    expect(close).toHaveBeenCalledTimes(1);
    expect(Navigator.pop).not.toHaveBeenCalled();
    expect(got).toHaveBeenCalledWith('form', '张三');
  });

  it('hands over to an add form once; nothing answers after it, nor hands over after an answer', async () => {
    const { got, answer } = mount();
    const open = jest.fn();
    expect(answer().handOver(open)).toBe(true);
    expect(answer().handOver(open)).toBe(false);
    // A handover sets the same flag as an answer, so this call is refused and the bus gets no
    // event.
    await act(async () => void expect(answer().answer(SupervisorEntity, KEY, supervisor('赵敏'))).toBe(false));
    expect(open).toHaveBeenCalledTimes(1);
    expect(got).not.toHaveBeenCalled();

    // A fresh mount brings an unused PickerAnswer, which lets the opposite order be tried; open
    // keeps its count of one from the first half.
    const other = mount();
    await act(async () => void other.answer().answer(SupervisorEntity, KEY, supervisor('钱伟')));
    expect(other.answer().handOver(open)).toBe(false);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('is taken by every listener when the asking page is unknown', async () => {
    // With no route below the picker the event carries a null target, and then both receivers
    // accept it.
    jest.mocked(Navigator.routeKeyBelow).mockReturnValue(null);
    const { got, answer } = mount();
    await act(async () => void answer().answer(SupervisorEntity, KEY, supervisor('赵敏')));
    // Sorted because the order in which the two pages receive the event is not part of the check.
    expect(got.mock.calls.map(([who]) => who).sort()).toEqual(['form', 'home']);
  });
});

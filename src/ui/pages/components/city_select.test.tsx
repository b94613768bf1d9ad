/** @jest-environment node */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React, { useState } from 'react';
import { FlatList, Text } from 'react-native';

import { DeviceApi } from '../../../api/DeviceApi';
import { CityRegionDataBean } from '../../../bean/CityRegionDataBean';
import { EventKey } from '../../../common/Notices';
import { withFixtureServer } from '../../../testing/withFixtureServer';
import { Navigator, RouteContext } from '../../../routes/Navigator';
import { clearToasts, toastsShown } from '../../../testing/toasts';
import { useEventData } from '../../../utils/useEventBus';
import { CitySelectCustomHeader } from './city_select_custom_header';
import { INDEX_BAR_TWO } from './city_select_common';
import { CitySelectThree } from './city_select_three';

// Jest lifts this factory above the imports, so it fetches React itself. The context it creates is
// the one the tests provide and the one useRouteKey reads, which lets mount place a picker under a
// route key without real navigation.
jest.mock('../../../routes/Navigator', () => {
  const { createContext, useContext } = jest.requireActual<typeof import('react')>('react');
  const RouteContext = createContext({ key: '', name: '' });
  return {
    RouteContext,
    // Outside a provider this gives the context's default, an empty key.
    useRouteKey: () => useContext(RouteContext).key,
    Navigator: { pop: jest.fn(), routeKeyBelow: jest.fn() },
  };
});

const AREA_PATH = 'n/areaSiteBasicData/getDeepAreaSiteList';

/**
 * Builds one area as the server sends it. Districts are given no letter and keep alpha null;
 * `extra` is spread last, so it can add codes or override a field.
 */
const region = (areaName: string, areaSiteId: string, alpha: string | null = null, extra: object = {}) => ({
  areaName,
  areaSiteId,
  alpha,
  ...extra,
});

/**
 * Lists keyed by the parent's id: "0" holds the provinces, "13" the cities of 河北省 and "1301" the
 * districts of 石家庄市. The provinces are out of order on purpose of the sorting checks. An area can
 * lack children in two ways: "44" has an empty list, while "99" and "1304" have no entry.
 */
const tree = {
  '0': [
    region('河北省', '13', 'H'),
    region('北京市', '11', 'B'),
    region('其他', '99', '#'),
    region('直辖', '00', '@'),
    region('广东省', '44', 'G'),
    region('安徽省', '34', 'A'),
  ],
  '13': [region('石家庄市', '1301', 'S'), region('唐山市', '1302', 'T'), region('邯郸市', '1304', 'H')],
  '1301': [region('长安区', '130102'), region('桥西区', '130104')],
  '1302': [region('路南区', '130202')],
  '44': [],
};
/**
 * Unlike the areas in the tree, the hot area already carries its parent's name and the codes.
 */
const hot = region('北京', '1101', 'B', {
  pAreaName: '北京市',
  provinceCode: '11',
  cityCode: '1101',
  regionCode: '110101',
});
const okReply = { rcode: 0, rinfo: 'ok', data: { deepAreaSiteList: tree, hotAreaSiteList: [hot] } };

// Two pages that both listen for the answer: the one that opened the picker and the one under it.
function Receiver({ routeKey, got }: { routeKey: string; got: (who: string, r: CityRegionDataBean) => void }) {
  const [last, setLast] = useState('');
  // Passing the route key is what lets a page receive only the answers addressed to it.
  useEventData<CityRegionDataBean>(
    CityRegionDataBean,
    EventKey.CITY_REGION,
    (r) => {
      // Records which page received the answer; the state below also puts it on screen, so a test
      // can wait for a text such as "form:北京".
      got(routeKey, r);
      setLast(r.areaName ?? '');
    },
    routeKey,
  );
  return <Text>{`${routeKey}:${last}`}</Text>;
}

/**
 * The receivers get their keys as props, and the picker gets its own from the context. The
 * returned mock collects the answers of both pages.
 */
function mount(Picker: React.ComponentType) {
  const got = jest.fn();
  render(
    <>
      <Receiver routeKey="home" got={got} />
      <Receiver routeKey="form" got={got} />
      <RouteContext.Provider value={{ key: 'picker', name: '/citySelect' }}>
        <Picker />
      </RouteContext.Provider>
    </>,
  );
  return got;
}

/**
 * The digits-only pattern matches the province rows in the order they are drawn, and getByText
 * throws if a row holds more than one text.
 */
const provinceNames = () =>
  screen.getAllByTestId(/^province-\d+$/).map((r) => within(r).getByText(/.+/).props.children);

describe('region pickers', () => {
  const server = withFixtureServer();
  // The client's request lines, and the list's own batching timer firing between awaits, are noise here.
  const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
  // Kept before the spy is installed; calling console.error from inside the spy would call the spy
  // again without end.
  const error = console.error;
  // Drops only the act warning that names VirtualizedList, so every other error still reaches the
  // console.
  const quiet = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).includes('not wrapped in act') && args[1] === 'VirtualizedList') return;
    error(...args);
  });
  // The spies are created once for the whole group, so they are restored once at its end and not
  // after each test.
  afterAll(() => {
    debug.mockRestore();
    quiet.mockRestore();
  });

  beforeEach(() => {
    clearToasts();
    // The navigator mock is shared by all the tests, so its call count has to start from zero for
    // the "closes once" checks.
    jest.mocked(Navigator.pop).mockClear();
    // Puts "form" directly under the picker, which makes it the page that should be answered;
    // "home" listens too but must hear nothing.
    jest.mocked(Navigator.routeKeyBelow).mockImplementation((k) => (k === 'picker' ? 'form' : null));
    // The default reply; a test that needs a failure scripts the same path again before it mounts
    // the picker.
    server.fx.script(AREA_PATH, { body: okReply });
  });

  describe('CitySelectCustomHeader', () => {
    it('asks for two levels and lists "@" first, "#" last, the rest A to Z, under the hot areas', async () => {
      mount(CitySelectCustomHeader);
      await screen.findByTestId('province-0');
      expect(server.fx.requests[0].query).toEqual([['showDeep', '2']]);
      expect(screen.getByText('选择城市')).toBeTruthy();
      expect(screen.getByText('热门城市')).toBeTruthy();
      // By character code "#" comes before "@" and both come before the letters, so a plain sort
      // would not put "#" last.
      expect(provinceNames()).toEqual(['直辖', '安徽省', '北京市', '广东省', '河北省', '其他']);
      expect(within(screen.getByTestId('hot-areas')).getByText('北京')).toBeTruthy();
    });

    it('brings the first province of a touched letter to the top and shows the letter while touched', async () => {
      mount(CitySelectCustomHeader);
      await screen.findByTestId('province-0');
      // Stubbed on the prototype, so it catches the picker's list without a reference to it, and
      // no real layout is needed.
      const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
      const bar = screen.getByTestId('index-bar');
      // The bar's top lies 120 down the page; a move may report its location against another view.
      const at = (letter: string, locationY = INDEX_BAR_TWO.indexOf(letter) * 18 + 9) => ({
        nativeEvent: { pageY: 120 + INDEX_BAR_TWO.indexOf(letter) * 18 + 9, locationY },
      });

      fireEvent(bar, 'responderGrant', at('G'));
      expect(screen.getByTestId('index-hint')).toHaveTextContent('G');
      // 广东省 is fourth in the sorted list, so three rows of 50 lie above it.
      expect(scroll).toHaveBeenLastCalledWith({ offset: 3 * 50, animated: false });
      // Here locationY is 5, which would point at the first letter of the bar. The expected "#"
      // comes out only if a move is worked out from pageY.
      fireEvent(bar, 'responderMove', at('#', 5));
      expect(screen.getByTestId('index-hint')).toHaveTextContent('#');
      expect(scroll).toHaveBeenLastCalledWith({ offset: 5 * 50, animated: false });
      scroll.mockClear();
      // No province carries either of these marks, so the list must stay where it is.
      fireEvent(bar, 'responderMove', at('★'));
      fireEvent(bar, 'responderMove', at('Z'));
      expect(scroll).not.toHaveBeenCalled();
      fireEvent(bar, 'responderRelease', at('Z'));
      expect(screen.queryByTestId('index-hint')).toBeNull();
      scroll.mockRestore();
    });

    it('answers a hot area exactly as the server sent it, to the asking page only, and closes once', async () => {
      const got = mount(CitySelectCustomHeader);
      const button = await screen.findByTestId('hot-0');
      // A quick second tap lands before the picker has gone.
      fireEvent.press(button);
      // Both presses use the same element with no wait between them, so the picker itself has to
      // ignore the second one.
      fireEvent.press(button);
      expect(Navigator.pop).toHaveBeenCalledTimes(1);
      await screen.findByText('form:北京');
      expect(got).toHaveBeenCalledTimes(1);
      const [who, r] = got.mock.calls[0];
      expect(who).toBe('form');
      expect(r.toJson()).toMatchObject({
        pAreaName: '北京市',
        provinceCode: '11',
        cityCode: '1101',
        regionCode: '110101',
      });
      // An empty text after the colon shows that the page further down got no answer.
      expect(screen.getByText('home:')).toBeTruthy();
    });

    it('answers a city with its province as pAreaName and the server codes', async () => {
      const got = mount(CitySelectCustomHeader);
      fireEvent.press(await screen.findByText('河北省'));
      const sheet = screen.getByTestId('city-sheet');
      expect(within(sheet).getByText('选择城市')).toBeTruthy();
      // Cities keep the server's order: 唐山市 has index 1 there, whereas sorting by letter (H, S, T)
      // would put 石家庄市 at that place.
      fireEvent.press(within(sheet).getByTestId('city-1'));
      expect(screen.queryByTestId('city-sheet')).toBeNull();
      await waitFor(() => expect(got).toHaveBeenCalledTimes(1));
      const r: CityRegionDataBean = got.mock.calls[0][1];
      // The fixture's city has no cityCode, and the answer leaves it null instead of filling it
      // from areaSiteId.
      expect([r.areaName, r.pAreaName, r.areaSiteId, r.cityCode]).toEqual(['唐山市', '河北省', '1302', null]);
      expect(Navigator.pop).toHaveBeenCalledTimes(1);
    });

    it('opens nothing for a province without cities', async () => {
      mount(CitySelectCustomHeader);
      // The two taps cover both ways of having no cities: 广东省 has an empty list and 其他 has no list
      // at all.
      fireEvent.press(await screen.findByText('广东省'));
      fireEvent.press(screen.getByText('其他'));
      expect(screen.queryByTestId('city-sheet')).toBeNull();
    });
  });

  describe('CitySelectThree', () => {
    it('asks for three levels and has no hot areas nor "★" on its bar', async () => {
      mount(CitySelectThree);
      await screen.findByTestId('province-0');
      expect(server.fx.requests[0].query).toEqual([['showDeep', '3']]);
      expect(screen.queryByText('热门城市')).toBeNull();
      expect(screen.queryByTestId('hot-areas')).toBeNull();
      expect(within(screen.getByTestId('index-bar')).queryByText('★')).toBeNull();
    });

    it('answers a district of the first city right after the sheet opens, with the full codes', async () => {
      const got = mount(CitySelectThree);
      fireEvent.press(await screen.findByText('河北省'));
      // No city is tapped first, so the district is found only if the sheet opens with the first
      // city already chosen.
      fireEvent.press(screen.getByTestId('district-130104'));
      expect(screen.queryByTestId('district-sheet')).toBeNull();
      await waitFor(() => expect(got).toHaveBeenCalledTimes(1));
      const [who, r] = got.mock.calls[0] as [string, CityRegionDataBean];
      expect(who).toBe('form');
      // The fixture's district has no codes of its own; the three come from the ids along the path
      // 13, 1301, 130104, and pAreaName joins the two names above it.
      expect([r.areaName, r.pAreaName, r.provinceCode, r.cityCode, r.regionCode]).toEqual([
        '桥西区',
        '河北省/石家庄市',
        '13',
        '1301',
        '130104',
      ]);
      expect(Navigator.pop).toHaveBeenCalledTimes(1);
    });

    it('gives a district of another city that city’s name and id', async () => {
      const got = mount(CitySelectThree);
      fireEvent.press(await screen.findByText('河北省'));
      fireEvent.press(screen.getByTestId('dropdownTreeMenu.parent.1'));
      fireEvent.press(screen.getByTestId('district-130202'));
      await waitFor(() => expect(got).toHaveBeenCalledTimes(1));
      const r: CityRegionDataBean = got.mock.calls[0][1];
      // The city's name and code must follow the city tapped last, not the one chosen when the
      // sheet opened.
      expect([r.pAreaName, r.cityCode, r.regionCode]).toEqual(['河北省/唐山市', '1302', '130202']);
    });

    it('shows an empty district column for a city without districts and stays open', async () => {
      mount(CitySelectThree);
      fireEvent.press(await screen.findByText('河北省'));
      fireEvent.press(screen.getByTestId('dropdownTreeMenu.parent.2'));
      // The digits in the pattern keep "district-sheet", which is still open, from being counted
      // as a district.
      expect(screen.queryAllByTestId(/^district-\d+$/)).toHaveLength(0);
      expect(screen.getByTestId('district-sheet')).toBeTruthy();
      expect(Navigator.pop).not.toHaveBeenCalled();
    });
  });

  it.each([
    ['CitySelectCustomHeader', CitySelectCustomHeader],
    ['CitySelectThree', CitySelectThree],
  ])('%s shows a failed load’s text once and stays empty; back answers nothing', async (_name, Picker) => {
    // Replaces the good reply set before each test; a nonzero rcode makes the load fail with rinfo
    // as its text.
    server.fx.script(AREA_PATH, { body: { rcode: 1, rinfo: '地区数据加载失败' } });
    const got = mount(Picker);
    // Comparing the whole list also catches the same message being shown twice.
    await waitFor(() => expect(toastsShown()).toEqual(['地区数据加载失败']));
    expect(screen.queryAllByTestId(/^province-/)).toHaveLength(0);
    expect(screen.queryByTestId('hot-areas')).toBeNull();
    fireEvent.press(screen.getByTestId('appBar.back'));
    expect(Navigator.pop).toHaveBeenCalledTimes(1);
    // Gives pending promise callbacks a chance to run, so an answer sent a little later would
    // still be caught below.
    await act(async () => {});
    expect(got).not.toHaveBeenCalled();
  });

  it('shows the transport failure’s text when the server does not answer properly', async () => {
    server.fx.script(AREA_PATH, { status: 502, raw: 'bad gateway' });
    mount(CitySelectCustomHeader);
    await waitFor(() => expect(toastsShown()).toHaveLength(1));
    // The wording belongs to the transport layer, so the test only asks that there is some.
    expect(toastsShown()[0]).not.toBe('');
    expect(screen.queryAllByTestId(/^province-/)).toHaveLength(0);
  });

  it.each([
    ['CitySelectCustomHeader', CitySelectCustomHeader],
    ['CitySelectThree', CitySelectThree],
  ])('%s left before its reply shows nothing of it', async (_name, Picker) => {
    // A failing reply is used because its message would show up as a toast if the picker still
    // handled it.
    server.fx.script(AREA_PATH, { body: { rcode: 1, rinfo: '地区数据加载失败' } });
    const late = server.fx.hold(AREA_PATH);
    // Taken before the spy replaces the method; otherwise the wrapper below would call itself.
    const real = DeviceApi.getDeepAreaSiteList.bind(DeviceApi);
    let reply: Promise<string> = Promise.resolve('');
    // Passes the call through and keeps its promise, so the test can wait for the very reply the
    // picker asked for.
    const spy = jest.spyOn(DeviceApi, 'getDeepAreaSiteList').mockImplementation((deep) => (reply = real(deep)));
    mount(Picker);
    await waitFor(() => expect(spy).toHaveBeenCalled());
    // The request must have reached the server before the picker goes, or the test would not cover
    // leaving during a load.
    await act(async () => void (await late.arrived));
    screen.unmount();
    late.release();
    // Without waiting for the reply and the server, the check for no toasts could pass simply
    // because nothing had arrived yet.
    await act(async () => {
      await reply;
      await server.settled();
    });
    spy.mockRestore();
    expect(toastsShown()).toEqual([]);
  });
});

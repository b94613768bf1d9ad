/** @jest-environment node */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { DeviceCompanyEntity } from '../../../../bean/device_company_entity';
import { EventData } from '../../../../bean/EventData';
import { TransitionsApplyBean } from '../../../../bean/TransitionsApplyBean';
import { EventKey } from '../../../../common/Notices';
import { Navigator, RouteContext } from '../../../../routes/Navigator';
import { toastsShown } from '../../../../testing/toasts';
import { withFixtureServer } from '../../../../testing/withFixtureServer';
import { EventBusManager } from '../../../../utils/EventBusManager';
import { ProgressDialog } from '../../../../utils/ProgressDialog';
import { changePlaceParams, TransitionsApplyPage, unitAmong } from '../TransitionsApplyPage';

/**
 * PRESET, SECTIONS and UNITS load the form and POST submits it. The tests compare these with the
 * paths in the server's request log, so they must match what the page sends exactly.
 */
const PRESET = 'n/pdor/getPdorInforPreChangePlaceByProdId';
const SECTIONS = 'n/projectBasicData/getInProjectAllBProjectList';
const UNITS = 'n/projectBasicData/getUseProjectCompanyOnstructionList';
const POST = 'n/pdor/addPdorInChangePalce';
/**
 * Tests script replies, hold them and read the request log through server.fx. Expectations such as
 * exactly three requests count from the start of the test.
 */
const server = withFixtureServer();

// The demo data: r01 stands in 一标段 (bp1) with 中浙建设 (c3), owned by dc1. 一标段's units are
// 中浙建设 and 宏达路桥 (c5), 二标段's 中浙建设 and 鼎盛土方 (c7), 三标段's 宏达路桥 alone.
const SECTION_NAMES = ['一标段', '二标段', '三标段'];

// Every request the page sent is answered (but those held) and the page has run on.
const settle = () => act(() => server.settled());
/**
 * Settling after the press means that a load started by it has finished before the next step.
 * Tests about quick or double taps call fireEvent.press directly to avoid this wait.
 */
const tap = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};

/**
 * The route key "form" is the address of this page instance: company answers on the event bus
 * carry a target, and answerCompany uses the same key by default.
 */
async function open(pdorId: string | null = 'r01') {
  render(
    <RouteContext.Provider value={{ key: 'form', name: '/transitionsApply' }}>
      <TransitionsApplyPage arguments={{ pdorId }} />
    </RouteContext.Provider>,
  );
  await settle();
}

/**
 * Flattens a request to its path followed by "key=value" strings, for example [UNITS,
 * "bprojectId=bp1"], so that whole logs can be compared at once.
 */
const requests = () => server.fx.requests.map((r) => [r.path, ...r.query.map(([k, v]) => `${k}=${v}`)]);
/**
 * Keeps the query as ordered pairs, which lets tests check the parameter order and read the remark
 * at index 4.
 */
const posts = () => server.fx.requests.filter((r) => r.path === POST).map((r) => r.query);
/**
 * The pattern is anchored and ends in digits, so it takes the rows themselves and not other
 * testIDs that share the prefix. A selected row is returned in brackets, which puts labels, order
 * and selection into one comparison.
 */
const rows = (kind: 'section' | 'unit') =>
  screen.queryAllByTestId(new RegExp(`^transitionsApply\\.${kind}\\.\\d+$`)).map((row) => {
    const label = String(row.findByType(Text).props.children);
    return row.props.accessibilityState?.selected ? `[${label}]` : label;
  });
/**
 * These two rows say where the device stands now, apart from the section and unit chosen as its
 * destination.
 */
const fromRows = () => [
  screen.getByTestId('transitionsApply.fromSection.value').props.children,
  screen.getByTestId('transitionsApply.fromUnit.value').props.children,
];
const companyShown = () => screen.getByTestId('transitionsApply.company.value').props.children;
const fire = (event: EventData<unknown>) => act(async () => EventBusManager.fire(event));
/**
 * Fires what the company picker would answer. A target other than "form" plays an answer meant for
 * another page.
 */
const answerCompany = (json: object, target: string | null = 'form') =>
  fire(EventData.of(DeviceCompanyEntity, EventKey.DEVICE_COMPANY, DeviceCompanyEntity.fromJson(json), target));

let replace: jest.SpyInstance;
beforeEach(() => {
  // The demo data lasts for the file: a post that moved the device would move it for the next test.
  server.fx.script(POST, { body: { rcode: 0, rinfo: '成功' } });
  // Both navigations are recorded but not carried out, so the form stays mounted and its state can
  // still be read after a submit.
  replace = jest.spyOn(Navigator, 'pushReplacementNamed').mockReturnValue(null);
  jest.spyOn(Navigator, 'pushNamed').mockReturnValue(null);
});
afterEach(() => {
  jest.restoreAllMocks();
  // The overlay is shared between tests, and one that stops in the middle of a post would leave it
  // showing.
  ProgressDialog.dismiss();
});

describe('transfer form, opening', () => {
  // The replies held and let go in each order: the units are asked for once the preset has come.
  it.each([
    ['preset, units, sections', [PRESET, UNITS, SECTIONS]],
    ['sections, preset, units', [SECTIONS, PRESET, UNITS]],
    ['preset, sections, units', [PRESET, SECTIONS, UNITS]],
    ['all at once', []],
  ])('%s: the present section and unit chosen, the owner shown', async (_, order: string[]) => {
    // The holds are placed before the page opens and released one by one with a settle in between.
    // The units request goes out after the preset has arrived, so its hold has to be in place
    // before that. The empty list holds nothing and lets the replies come as they will.
    const held = order.map((path) => server.fx.hold(path));
    await open('r01');
    for (const reply of held) {
      reply.release();
      await settle();
    }
    // arrayContaining ignores the order of the requests, and the length check after it rules out a
    // repeated or extra load.
    expect(requests()).toEqual(expect.arrayContaining([[PRESET, 'pdorId=r01'], [SECTIONS], [UNITS, 'bprojectId=bp1']]));
    expect(requests()).toHaveLength(3);
    expect(fromRows()).toEqual(['一标段', '中浙建设']);
    expect(rows('section')).toEqual(['[一标段]', '二标段', '三标段']);
    expect(rows('unit')).toEqual(['[中浙建设]', '宏达路桥']);
    expect(companyShown()).toBe('安捷设备租赁有限公司');
    expect(screen.getByTestId('appBar.title').props.children).toBe('转场');
    expect(toastsShown()).toEqual([]);
  });

  it('asks for the preset and the sections side by side', async () => {
    const preset = server.fx.hold(PRESET);
    await open();
    // Two connections: either may reach the server first.
    expect(requests().sort()).toEqual([[PRESET, 'pdorId=r01'], [SECTIONS]].sort());
    // The sections are listed while the preset is still held, so none is marked as chosen and the
    // present place is blank.
    expect(rows('section')).toEqual(SECTION_NAMES);
    expect(fromRows()).toEqual(['', '']);
    // Lets the held reply through before the test ends, so that no request stays pending.
    preset.release();
    await settle();
  });

  it.each([
    ['a refusal', { body: { rcode: 1, rinfo: '设备不存在' } }],
    ['a success without data', { body: { rcode: 0, rinfo: '成功' } }],
    ['an unreadable reply', { raw: '<html>502</html>', status: 502 }],
  ])('a failed preset (%s): nothing chosen, no units, 完成 inert, no message', async (_, reply) => {
    server.fx.script(PRESET, reply);
    await open();
    expect(fromRows()).toEqual(['', '']);
    expect(rows('section')).toEqual(SECTION_NAMES);
    expect(rows('unit')).toEqual([]);
    expect(companyShown()).toBe('');
    // Without a preset there is no device record to transfer, so the press has to stop before the
    // overlay and the post, not merely fail afterwards.
    await tap('transitionsApply.submit');
    expect(posts()).toEqual([]);
    expect(ProgressDialog._isShowing).toBe(false);
    expect(toastsShown()).toEqual([]);
  });

  // The units hang on the preset's section id and not on the section list, so they load and mark
  // 中浙建设 even with no section rows.
  it('a failed section load leaves no sections; the preset still works', async () => {
    server.fx.script(SECTIONS, { body: { rcode: 1, rinfo: '查询失败' } });
    await open();
    expect(rows('section')).toEqual([]);
    expect(rows('unit')).toEqual(['[中浙建设]', '宏达路桥']);
    expect(toastsShown()).toEqual([]);
  });

  // Differs from a failed load after a section tap, where the unit is cleared. The device has not
  // been given another section here, so the preset's c3 still fits and is posted although no row
  // shows it.
  it('a failed load of the preset’s units shows none and keeps the preset’s unit for the post', async () => {
    server.fx.script(UNITS, { raw: 'Bad Gateway', status: 502 });
    await open();
    expect(rows('unit')).toEqual([]);
    await tap('transitionsApply.submit');
    expect(posts()[0]).toEqual(expect.arrayContaining([['pcompanyId', 'c3']]));
  });

  it('"完成" before the preset has come sends nothing and says nothing', async () => {
    const preset = server.fx.hold(PRESET);
    await open();
    await tap('transitionsApply.submit');
    expect(posts()).toEqual([]);
    expect(toastsShown()).toEqual([]);
    preset.release();
    await settle();
    // The same press works once the preset is there, which shows that the early one left no lock
    // behind.
    await tap('transitionsApply.submit');
    expect(posts()).toHaveLength(1);
  });
});

describe('transfer form, choosing where the device goes', () => {
  // A case's setup may hold a reply; what it returns lets the reply go once every tap is made.
  type Case = [
    string,
    () => void | (() => void),
    string[],
    { sections: string[]; units: string[]; sent: [string, string] },
  ];
  // Each case gives the taps, the rows expected after them and the posted [bprojectId,
  // pcompanyId]. The second one traced: the form starts with c3, 三标段 has just c5 so the unit
  // becomes c5, and back in 一标段, which lists c3 and c5, c5 stays instead of returning to the
  // preset's c3.
  const cases: Case[] = [
    [
      'a section whose units lack the chosen one: the first of them',
      () => undefined,
      ['section.2'],
      { sections: ['一标段', '二标段', '[三标段]'], units: ['[宏达路桥]'], sent: ['bp3', 'c5'] },
    ],
    [
      'a section whose units hold the chosen one: it stays',
      () => undefined,
      ['section.2', 'section.0'],
      { sections: ['[一标段]', '二标段', '三标段'], units: ['中浙建设', '[宏达路桥]'], sent: ['bp1', 'c5'] },
    ],
    [
      'the preset’s own section again, another unit tapped: that unit stays',
      () => undefined,
      ['unit.1', 'section.0'],
      { sections: ['[一标段]', '二标段', '三标段'], units: ['中浙建设', '[宏达路桥]'], sent: ['bp1', 'c5'] },
    ],
    [
      'a section without units: none chosen',
      () => server.fx.script(UNITS, { body: { rcode: 0, rinfo: '成功', data: [] } }),
      ['section.1'],
      { sections: ['一标段', '[二标段]', '三标段'], units: [], sent: ['bp2', ''] },
    ],
    [
      'a failed unit load after a tap: none chosen, quietly',
      () => server.fx.script(UNITS, { body: { rcode: 1, rinfo: '查询失败' } }),
      ['section.1'],
      { sections: ['一标段', '[二标段]', '三标段'], units: [], sent: ['bp2', ''] },
    ],
    [
      'two quick taps whose replies cross: the section tapped last',
      () => server.fx.hold(UNITS).release,
      ['section.1', 'section.2'],
      { sections: ['一标段', '二标段', '[三标段]'], units: ['[宏达路桥]'], sent: ['bp3', 'c5'] },
    ],
  ];

  it.each(cases)('%s', async (_, script, taps, expected) => {
    await open();
    // The setup runs after the page has opened, so its scripted or held units reply meets the load
    // started by a tap and not the one for the preset.
    const release = script();
    for (const id of taps) await tap(`transitionsApply.${id}`);
    // In the crossing case the reply for 二标段 is let go after 三标段 has been tapped. It must then be
    // ignored, or its units would appear under the wrong section.
    if (release) release();
    await settle();
    expect({ sections: rows('section'), units: rows('unit') }).toEqual({
      sections: expected.sections,
      units: expected.units,
    });
    // The server's own handler refuses a post without a unit.
    if (expected.sent[1] === '') server.fx.script(POST, { passThrough: true });
    await tap('transitionsApply.submit');
    // If nothing was posted, sent is undefined and the optional chaining turns that into a failed
    // comparison instead of a thrown error.
    const [sent] = posts();
    expect([sent?.[0], sent?.[1]]).toEqual([
      ['bprojectId', expected.sent[0]],
      ['pcompanyId', expected.sent[1]],
    ]);
    // A form without a unit is still posted, with an empty pcompanyId, and the message shown is
    // the server's refusal.
    expect(toastsShown()).toEqual(expected.sent[1] === '' ? ['请选择使用单位'] : []);
  });

  // The presses follow each other without settling, so the second comes before the first is
  // answered. slice(3) drops the three requests made on opening.
  it('asks for the units of each tapped section', async () => {
    await open();
    fireEvent.press(screen.getByTestId('transitionsApply.section.1'));
    fireEvent.press(screen.getByTestId('transitionsApply.section.2'));
    await settle();
    expect(requests().slice(3)).toEqual([
      [UNITS, 'bprojectId=bp2'],
      [UNITS, 'bprojectId=bp3'],
    ]);
  });
});

describe('transfer form, the owning company', () => {
  // The first answer differs by its target, so it must leave the owner as it was. The second is
  // addressed to this page, and its short name is preferred to the full name for display.
  it('takes the company answered to this page, ignores another page’s, and posts its id', async () => {
    await open();
    await answerCompany({ deviceCompanyId: 'dc9', deviceCompanyShortName: '别家' }, 'elsewhere');
    expect(companyShown()).toBe('安捷设备租赁有限公司');
    await answerCompany({ deviceCompanyId: 'dc2', deviceCompanyShortName: '远航', deviceCompanyName: '远航设备' });
    expect(companyShown()).toBe('远航');
    await tap('transitionsApply.submit');
    expect(posts()[0]).toEqual(expect.arrayContaining([['useDeviceCompanyId', 'dc2']]));
  });

  it('opens the picker from its row', async () => {
    await open();
    await tap('transitionsApply.company');
    expect(Navigator.pushNamed).toHaveBeenCalledWith('/deviceSearchCompany');
  });

  it('hears no answer once it has closed', async () => {
    // The count is taken relative to what was there before, since the bus is shared and may have
    // other listeners.
    const before = EventBusManager.listenerCount();
    await open();
    expect(EventBusManager.listenerCount()).toBe(before + 1);
    screen.unmount();
    expect(EventBusManager.listenerCount()).toBe(before);
    // Fired with the page gone, this must simply find no listener of the form.
    await answerCompany({ deviceCompanyId: 'dc2', deviceCompanyShortName: '远航' });
  });
});

describe('transfer form, 完成', () => {
  it('without a change posts the preset’s values and an empty remark, then shows 操作完成 for its record', async () => {
    // Replaces the fixed success from beforeEach with the fixture server's own handler, so the
    // pdorId passed to the completion page comes from a real reply for the record.
    server.fx.script(POST, { passThrough: true });
    await open();
    await tap('transitionsApply.submit');
    expect(server.fx.requests.filter((r) => r.path === POST).map((r) => [r.method, r.query])).toEqual([
      [
        'POST',
        [
          ['bprojectId', 'bp1'],
          ['pcompanyId', 'c3'],
          ['pdorId', 'r01'],
          ['useDeviceCompanyId', 'dc1'],
          ['remark', ''],
        ],
      ],
    ]);
    expect(replace.mock.calls).toEqual([['/checkComplete', { pdorId: 'r01' }]]);
    expect(ProgressDialog._isShowing).toBe(false);
  });

  it('sends one post for a double tap', async () => {
    server.fx.script(POST, { passThrough: true });
    const post = server.fx.hold(POST);
    await open();
    // Both presses happen before anything can settle, and the held post keeps the first one in
    // flight. One post and one route change show that the second press was dropped.
    fireEvent.press(screen.getByTestId('transitionsApply.submit'));
    fireEvent.press(screen.getByTestId('transitionsApply.submit'));
    await settle();
    post.release();
    await settle();
    expect(posts()).toHaveLength(1);
    expect(replace).toHaveBeenCalledTimes(1);
  });

  it('a refused post toasts its message and keeps every choice and the remark', async () => {
    server.fx.script(POST, { body: { rcode: 1, rinfo: '该设备不能转场' } });
    await open();
    // Tapping 三标段 also moves the unit from c3 to c5, so the post below differs from the preset in
    // section, unit, company and remark.
    await tap('transitionsApply.section.2');
    await answerCompany({ deviceCompanyId: 'dc2', deviceCompanyShortName: '远航' });
    fireEvent.changeText(screen.getByTestId('transitionsApply.remark'), '调往三标段');
    await tap('transitionsApply.submit');
    expect(toastsShown()).toEqual(['该设备不能转场']);
    expect(replace).not.toHaveBeenCalled();
    expect(ProgressDialog._isShowing).toBe(false);
    // A refusal must not reload or reset the form, so that the user can correct one choice and
    // submit again.
    expect([rows('section'), rows('unit'), companyShown()]).toEqual([
      ['一标段', '二标段', '[三标段]'],
      ['[宏达路桥]'],
      '远航',
    ]);
    expect(screen.getByTestId('transitionsApply.remark')).toHaveProp('value', '调往三标段');
    expect(posts()[0]).toEqual([
      ['bprojectId', 'bp3'],
      ['pcompanyId', 'c5'],
      ['pdorId', 'r01'],
      ['useDeviceCompanyId', 'dc2'],
      ['remark', '调往三标段'],
    ]);
  });

  // With 250 characters typed, the last 10 are dropped and 240 are posted; the cut text is sent
  // without a message.
  it('cuts the remark at 240 characters', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('transitionsApply.remark'), '转'.repeat(250));
    await tap('transitionsApply.submit');
    expect(posts()[0]?.[4]).toEqual(['remark', '转'.repeat(240)]);
  });
});

describe('transfer parameters and unit rule', () => {
  const preset = TransitionsApplyBean.fromJson({ useDeviceCompanyId: 'dc1' }) as TransitionsApplyBean;
  const picked = DeviceCompanyEntity.fromJson({ deviceCompanyId: 'dc2' }) as DeviceCompanyEntity;
  const pickedWithoutId = DeviceCompanyEntity.fromJson({ deviceCompanyShortName: '无编号' }) as DeviceCompanyEntity;

  // What decides is whether a company was picked, not whether it has an id. A picked company
  // without one sends an empty id, because falling back to dc1 would post an owner other than the
  // one on screen.
  it.each([
    ['no company picked: the preset’s', null, 'dc1'],
    ['a company picked: its own', picked, 'dc2'],
    ['a picked company without an id: not the preset’s', pickedWithoutId, ''],
  ])('%s', (_, company, expected) => {
    const params = changePlaceParams({
      bprojectId: 'bp2',
      pcompanyId: 'c7',
      pdorId: 'r01',
      preset,
      company,
      remark: '',
    });
    // Spreading gives the pairs in order, so the sequence of the parameters is checked together
    // with their values.
    expect([...params]).toEqual([
      ['bprojectId', 'bp2'],
      ['pcompanyId', 'c7'],
      ['pdorId', 'r01'],
      ['useDeviceCompanyId', expected],
      ['remark', ''],
    ]);
  });

  // The rule behind the section taps above: keep the chosen unit if the new list has it, else take
  // the first, else an empty string. With a and b listed, b stays b, while c becomes a.
  it.each<[string, { pcompanyId: string | null }[], string, string]>([
    ['kept when listed', [{ pcompanyId: 'a' }, { pcompanyId: 'b' }], 'b', 'b'],
    ['the first when not', [{ pcompanyId: 'a' }, { pcompanyId: 'b' }], 'c', 'a'],
    ['none for no units', [], 'c', ''],
    ['the first when none was chosen', [{ pcompanyId: 'a' }], '', 'a'],
  ])('unit: %s', (_, units, chosen, expected) => {
    expect(unitAmong(units, chosen)).toBe(expected);
  });
});

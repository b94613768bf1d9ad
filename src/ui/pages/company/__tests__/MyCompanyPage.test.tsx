/*
 * Tests the page that shows the user's own company, along with the two helpers that turn its type
 * code and its region fields into text. The helpers are called directly on codes and entities. The
 * page is rendered against a fake server whose reply must be set before open, because the page
 * asks for its data as it opens. What it shows is read back through the testIDs of the value rows.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { CompanyEntity } from '../../../../bean/company_entity';
import { Constant } from '../../../../common/Constant';
import { Colors } from '../../../../common/Theme';
import { fail, fakeServer, ok, raw, type FakeServer } from '../../../../testing/fakeServer';
import { toastsShown } from '../../../../testing/toasts';
import { companyAddress, companyTypeText, MyCompanyPage } from '../MyCompanyPage';

const PATH = 'n/my/getMyProjectCompany';

const COMPANY = {
  pcompanyId: 'c3',
  pcompanyName: '中浙建设集团有限公司',
  pcompanyShortName: '中浙建设',
  province: '浙江省',
  city: '杭州市',
  region: '西湖区',
  address: '文三路 90 号',
  linkMan: '郑海',
  linkPhone: '13900000003',
  pcompanyType: '2',
};

describe('company type and address', () => {
  // Codes outside "0" to "5" fall back to "其他". The row "constructor" guards the lookup itself: a
  // plain object inherits a member of that name, so reading the table without an own-key check
  // would return a function instead of a text.
  it.each([
    ['0', '业主'],
    ['1', '管理公司'],
    ['2', '总包'],
    ['3', '监理公司'],
    ['4', '分包'],
    ['5', '租赁公司'],
    ['6', '其他'],
    ['', '其他'],
    ['constructor', '其他'],
  ])('type %j reads %s', (code, text) => expect(companyTypeText(code)).toBe(text));

  it('reads an absent type as 其他', () => {
    expect(companyTypeText(CompanyEntity.fromJson({}).pcompanyType)).toBe('其他');
  });

  // The parts are joined without a separator, and a missing one leaves no gap or "null" behind.
  it.each([
    ['all three', { province: '浙江省', city: '杭州市', region: '西湖区' }, '浙江省杭州市西湖区'],
    ['no city', { province: '浙江省', region: '西湖区' }, '浙江省西湖区'],
    ['none', {}, ''],
  ])('address of %s', (_, json, text) => expect(companyAddress(CompanyEntity.fromJson(json))).toBe(text));
});

describe('"/myCompany"', () => {
  let server: FakeServer;
  beforeEach(() => {
    server = fakeServer();
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  async function open() {
    const view = render(<MyCompanyPage />);
    // The empty async act gives the pending reply time to arrive and be rendered before the test
    // reads the rows.
    await act(async () => undefined);
    return view;
  }
  const values = () => screen.queryAllByTestId(/^myCompany\.row\.\d+\.value$/).map((v) => v.props.children);

  it('loads once, without parameters, and shows the six rows of the company', async () => {
    server.on(PATH, ok(COMPANY));
    await open();
    expect(server.sent.map((r) => [r.method, r.path, r.query])).toEqual([['GET', PATH, {}]]);
    expect(screen.getByTestId('appBar.title').props.children).toBe('我的公司');
    expect(screen.getByText('地      址：')).toBeTruthy();
    expect(values()).toEqual([
      '中浙建设集团有限公司',
      '浙江省杭州市西湖区',
      '文三路 90 号',
      '郑海',
      '13900000003',
      '总包',
    ]);
  });

  // The last row has a number where the name should be a string: such data is refused as a whole,
  // not shown in part.
  it.each([
    ['a refusal', fail('暂无公司信息')],
    ['a success without data', ok()],
    ['a reply that is not JSON', raw('<html>502</html>')],
    ['data of the wrong kind', ok({ pcompanyName: 7 })],
  ])('%s leaves the body empty, without a message', async (_, reply) => {
    server.on(PATH, reply);
    await open();
    expect(values()).toEqual([]);
    expect(screen.queryByText('公司名称：')).toBeNull();
    expect(toastsShown()).toEqual([]);
  });

  it('draws its values light while the app is dark', async () => {
    server.on(PATH, ok(COMPANY));
    // The flag is shared by everything that draws, so it is put back in finally; a failed
    // assertion would otherwise leave later tests dark.
    Constant.isDark = true;
    try {
      await open();
      const colour = StyleSheet.flatten(screen.getByTestId('myCompany.row.0.value').props.style).color;
      expect(colour).toBe(Colors.darkText);
    } finally {
      Constant.isDark = false;
    }
  });

  it('loads again on a second opening', async () => {
    server.on(PATH, ok(COMPANY));
    const first = await open();
    first.unmount();
    // The second reply differs only in its type. "9" has no text of its own, so "其他" in the last
    // row shows that the new data was used and not the "总包" of the first opening.
    server.on(PATH, ok({ ...COMPANY, pcompanyType: '9' }));
    await open();
    expect(server.sent.map((r) => r.path)).toEqual([PATH, PATH]);
    expect(values().at(-1)).toBe('其他');
  });
});

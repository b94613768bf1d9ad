/*
 * Checks the company, use-unit, supervisor and region records, first by table and then by single
 * rules. The samples build on each other: region gives the expected encoding order,
 * regionWithContent adds the key that is read but not written, and province and regionModel are
 * spread from region. The tests must not change them in place, because the model hands on
 * regionModel's tree by reference.
 */
import { describeRecords, describeSharedEncoders } from '../../testing/recordCases';
import { CityRegionEntity } from '../city_region_entity';
import { CityRegionDataBean, CityRegionModel } from '../CityRegionDataBean';
import { CompanyEntity } from '../company_entity';
import { CompanyModelEntity } from '../company_model_entity';
import { CompanyTypeEntity } from '../company_type_entity';
import { RecordDecodeError } from '../core/Record';
import { DeviceDetailProjectcompany } from '../device_detail_entity';
import { SupervisorEntity } from '../supervisor_entity';
import { UseUnitEntity } from '../use_unit_entity';

const company = {
  createUserId: 'u-1024',
  linkPhone: '0571-88886666',
  pcompanyId: 'pc-12',
  address: '西湖区文三路 90 号',
  city: '杭州市',
  provinceCode: '330000',
  cityCode: '330100',
  pcompanyType: '2',
  pcompanyShortName: '浙交工',
  linkMan: '周经理',
  regionCode: '330106',
  province: '浙江省',
  createTime: '2023-05-11 14:20:00',
  towns: '文新街道',
  townsCode: '330106012',
  region: '西湖区',
  pcompanyName: '浙江交工集团股份有限公司',
  status: '1',
};

/**
 * Holds the fourteen encoded keys in the order of encodeOrder, since Object.keys(region) is the
 * expected order below; showContent must not be added here.
 */
const region = {
  pAreaName: '浙江省/杭州市',
  isz: '0',
  deep: 3,
  areaName: '西湖区',
  latitude: '30.25',
  areaType: '3',
  alpha: 'X',
  pid: '330100',
  hotType: '0',
  areaSiteId: '330106',
  longitude: '120.13',
  provinceCode: '330000',
  cityCode: '330100',
  regionCode: '330106',
};

// showContent stands between longitude and provinceCode in the reply but is never encoded.
const { provinceCode, cityCode, regionCode, ...head } = region;
const regionWithContent = { ...head, showContent: '浙江省/杭州市/西湖区', provinceCode, cityCode, regionCode };

/**
 * An overridden key keeps its place in a spread, so the key order still matches region. The null
 * pAreaName covers a text field sent without a value.
 */
const province = {
  ...region,
  pAreaName: null,
  deep: 1,
  areaName: '浙江省',
  alpha: 'Z',
  pid: '0',
  areaSiteId: '330000',
};
/**
 * The tree is keyed by the parent's id: the province 330000 stands under '0', and the city 330100
 * under '330000'.
 */
const regionModel = {
  deepAreaSiteList: { '0': [province], '330000': [{ ...province, areaName: '杭州市', areaSiteId: '330100' }] },
  hotAreaSiteList: [{ ...region, areaName: '杭州市', areaSiteId: '330100', hotType: '1' }],
};

// CityRegionModel lists its tree under raw because the children stay undecoded, while the hot list
// beside it becomes CityRegionDataBean objects. The supervisor's save type falls back to 0, not
// null.
describeRecords([
  { cls: CompanyModelEntity, reply: { data: [company] }, nested: { data: CompanyEntity } },
  { cls: CompanyEntity, reply: company, blank: '' },
  {
    cls: CompanyTypeEntity,
    reply: {
      dataKey: '2',
      orderSeq: 3,
      dataDictionaryId: 'dd-31',
      dataWebValue: '总包单位',
      dataCatalog: 'PCOMPANYTYPE',
      dataAppValue: '总包',
      status: '1',
    },
  },
  {
    cls: UseUnitEntity,
    reply: { onstructionTypeName: '施工单位', pcompanyId: 'pc-12', pcompanyShortName: '浙交工', onstructionType: '2' },
  },
  {
    cls: SupervisorEntity,
    reply: {
      projectSupervisorId: 'ps-4',
      projectSupervisorName: '孙监理',
      bprojectId: 'bp-301',
      status: '1',
      checkUserNameSaveType: 1,
    },
    blanks: { checkUserNameSaveType: 0 },
  },
  { cls: CityRegionEntity, reply: { data: regionModel }, nested: { data: CityRegionModel } },
  {
    cls: CityRegionModel,
    reply: regionModel,
    raw: ['deepAreaSiteList'],
    nested: { hotAreaSiteList: CityRegionDataBean },
  },
  {
    cls: CityRegionDataBean,
    reply: regionWithContent,
    order: Object.keys(region),
    unwritten: ['showContent'],
    local: { isShowSuspension: false },
  },
]);

describeSharedEncoders([[CompanyEntity, DeviceDetailProjectcompany, company]]);

describe('company and region rules', () => {
  // One of eighteen keys is given, so 18 - 1 = 17 must come out as ''; a null among them would
  // fail the count.
  it('reads a company made from a label alone as seventeen empty texts', () => {
    const c = CompanyEntity.fromJson({ pcompanyShortName: '请选择所属公司' });
    const json = c.toJson();
    expect(Object.keys(json)).toHaveLength(18);
    expect(Object.values(json).filter((v) => v === '')).toHaveLength(17);
    expect(json.pcompanyShortName).toBe('请选择所属公司');
  });

  // The missing projectSupervisorId reads null, unlike a company's missing texts, which read ''.
  it('gives the add-supervisor sheet its typed record', () => {
    const s = SupervisorEntity.fromJson({ projectSupervisorName: '王工', checkUserNameSaveType: 1 });
    expect([s.projectSupervisorName, s.checkUserNameSaveType, s.projectSupervisorId]).toEqual(['王工', 1, null]);
  });

  it('keeps the region tree as it came and refuses a tree that is not an object', () => {
    const m = CityRegionModel.fromJson(regionModel);
    // toBe asks for the very same object, so the tree must not be copied or decoded on the way.
    expect(m.deepAreaSiteList).toBe(regionModel.deepAreaSiteList);
    // An array is also an object to typeof, so the map field has to tell the two apart.
    expect(() => CityRegionModel.fromJson({ deepAreaSiteList: [province] })).toThrow(RecordDecodeError);
  });

  // Here deep is '2', a text where an int is due; the error has to pass up through the list and
  // the model.
  it('fails a wrong kind deep inside the region reply', () => {
    const bad = { data: { hotAreaSiteList: [{ areaName: '杭州市', deep: '2' }] } };
    expect(() => CityRegionEntity.fromJson(bad)).toThrow(RecordDecodeError);
  });

  it('never encodes showContent, and keeps a one-key region otherwise empty', () => {
    const r = CityRegionDataBean.fromJson({ showContent: '浙江省/杭州市/西湖区' });
    expect(r.showContent).toBe('浙江省/杭州市/西湖区');
    expect([r.alpha, r.areaSiteId, r.areaName, r.deep]).toEqual([null, null, null, null]);
    r.showContent = '杭州市';
    expect(r.toJson()).not.toHaveProperty('showContent');
  });

  it('shows no letter header, groups by alpha and sets codes only from texts', () => {
    const r = CityRegionDataBean.fromJson(region);
    expect(r.isShowSuspension).toBe(false);
    expect(r.getSuspensionTag()).toBe('X');
    r.setPAreaName('浙江省/杭州市');
    r.setProvinceCode('330000');
    r.setCityCode('330100');
    r.setRegionCode('330106');
    expect([r.pAreaName, r.provinceCode, r.cityCode, r.regionCode]).toEqual([
      '浙江省/杭州市',
      '330000',
      '330100',
      '330106',
    ]);
    // A method taken off its object loses its this, so call passes r back in. For 330106 asText
    // sees a number and throws before the assignment, which is why regionCode still holds '330106'
    // afterwards.
    for (const set of [r.setPAreaName, r.setProvinceCode, r.setCityCode, r.setRegionCode]) {
      expect(() => set.call(r, 330106)).toThrow(TypeError);
      expect(() => set.call(r, null)).toThrow(TypeError);
    }
    expect(r.regionCode).toBe('330106');
  });
});

/*
 * These tests turn record details built from JSON into the texts and layout parts that the record
 * pages show, and check them row by row. They cover three bodies: the management log, the safety
 * check and the vehicle documents. The log body depends on the details and on the list entry's
 * status and step, while the document body depends on the kind code. Box heights, PDF detection
 * and the picture preview are checked separately with small tables.
 */
import { InspectionRecordFirstpdtcitemlist, InspectionRecordPdtclist } from '../../../../bean/inspection_record_entity';
import { ManageRecordFirstpdorlog } from '../../../../bean/manage_record_entity';
import { VehicleDataFirstdevicedatum } from '../../../../bean/vehicle_data_entity';
import {
  inspectionBody,
  isPdfAddress,
  layoutOf,
  manageBody,
  type ManageBodyPart,
  photoGridHeight,
  picturePreview,
  showsEntryInspection,
  titleText,
  vehicleBody,
} from '../recordRows';

const log = {
  pdorStatusName: '停用',
  createUserName: '王立',
  createTime: '2025-03-01 10:00:00',
  reasonStr: '设备故障',
  projectShortName: '示范项目',
  bProjectShortName: '一标段',
  remark: '液压漏油',
};
const pder = {
  pcompanyShortName: '中浙建设',
  fullType: '完好',
  degreeType: '九成新',
  affiliationType: '自有',
  insurance: '已购买',
  checkUserName: '赵敏',
};
const details = (json: Record<string, unknown>) => ManageRecordFirstpdorlog.fromJson(json);
/**
 * Parts of other kinds are dropped, so these assertions see only the plain text rows; the order of
 * the remaining parts is checked through kinds.
 */
const lines = (parts: ManageBodyPart[]) => parts.flatMap((p) => (p.kind === 'line' ? [p.text] : []));
const kinds = (parts: ManageBodyPart[]) => parts.map((p) => p.kind);
/**
 * Step "4" is neither of the two steps that bring up the entry inspection, so bodies built with
 * this entry stay without it.
 */
const inService = { pdorStatus: '1', doStatus: '4' };

describe('management log body', () => {
  it('shows the rows in order, the reasons twice, and the use unit of the entry data', () => {
    const parts = manageBody(details({ pdorLog: log, pder }), inService);
    // reasonStr appears twice, as 驳回理由 in the middle and as 理由 at the end. The use unit comes from
    // pder, not from pdorLog.
    expect(lines(parts)).toEqual([
      '设备状态：停用',
      '检测人：王立',
      '检测时间：2025-03-01 10:00:00',
      '驳回理由：设备故障',
      '服务项目：示范项目',
      '服务标段：一标段',
      '使用单位：中浙建设',
      '备注：液压漏油',
      '理由：设备故障',
    ]);
    expect(kinds(parts)).toEqual([...Array(9).fill('line'), 'gap']);
  });

  it('leaves out empty reasons, project, bid section and use unit, but keeps the bare remark label', () => {
    const parts = manageBody(
      details({
        pdorLog: { ...log, reasonStr: '', projectShortName: '', bProjectShortName: '', remark: '' },
        pder: { pcompanyShortName: '' },
      }),
      inService,
    );
    // One empty reasonStr removes both of its rows. 备注 is the exception among the empty fields and
    // keeps its label.
    expect(lines(parts)).toEqual(['设备状态：停用', '检测人：王立', '检测时间：2025-03-01 10:00:00', '备注：']);
  });

  it('shows details without their log line as the rows that always stand, empty', () => {
    expect(lines(manageBody(details({}), inService))).toEqual(['设备状态：', '检测人：', '检测时间：', '备注：']);
  });

  // Both conditions must hold: status "1" and step "1" or "8". Status "6" with step "8" therefore
  // shows nothing.
  it.each([
    ['1', '1', true],
    ['1', '8', true],
    ['1', '2', false],
    ['1', '', false],
    ['4', '1', false],
    ['6', '8', false],
  ])('status %p with step %p shows the entry inspection: %p', (pdorStatus, doStatus, shown) => {
    expect(showsEntryInspection({ pdorStatus, doStatus })).toBe(shown);
    // The body has to agree with showsEntryInspection for the same entry, so that the rule cannot
    // drift between the two.
    expect(kinds(manageBody(details({ pdorLog: log }), { pdorStatus, doStatus })).includes('entryInspection')).toBe(
      shown,
    );
  });

  it('lists the entry inspection with its data, or only project and bid section without it (even empty)', () => {
    const entry = { pdorStatus: '1', doStatus: '1' };
    const find = (parts: ManageBodyPart[]) => parts.find((p) => p.kind === 'entryInspection');
    // With pder present the part lists eight rows, the project and bid section from the log and
    // the rest from pder.
    expect(find(manageBody(details({ pdorLog: log, pder }), entry))).toEqual({
      kind: 'entryInspection',
      lines: [
        '服务项目：示范项目',
        '服务标段：一标段',
        '使用单位：中浙建设',
        '完好程度：完好',
        '新旧程度：九成新',
        '设备归属：自有',
        '保险：已购买',
        '监理验收人：赵敏',
      ],
    });
    // Without pder only two rows remain, and an empty project keeps its label here, whereas the
    // plain rows of the log body leave it out.
    expect(find(manageBody(details({ pdorLog: { ...log, projectShortName: '' } }), entry))).toEqual({
      kind: 'entryInspection',
      lines: ['服务项目：', '服务标段：一标段'],
    });
  });

  it('adds labels, photos and check items only when the details carry them, in that order around the gap', () => {
    const full = details({
      pdorLog: log,
      deviceLabelList: ['该设备为重大危险设备'],
      pdorPictureList: [{ pdorPictureUrl: 'a' }],
      pdtcItemList: [{ dtaCheckParentName: '安全装置', pdtcItemList: [] }],
    });
    // Without pder the use unit row is missing, so the log gives eight rows, and slice(8) starts
    // right after them.
    expect(kinds(manageBody(full, { pdorStatus: '1', doStatus: '1' })).slice(8)).toEqual([
      'labels',
      'pictures',
      'gap',
      'entryInspection',
      'checkItems',
    ]);
    // Empty lists are still carried.
    const empty = details({ pdorLog: log, deviceLabelList: [], pdorPictureList: [], pdtcItemList: [] });
    // Only the presence of a list counts here, not its length: three empty lists still give their
    // three parts.
    expect(kinds(manageBody(empty, inService)).slice(8)).toEqual(['labels', 'pictures', 'gap', 'checkItems']);
  });

  // The heights fit rows of four photos at 90 each, with at least one row and at most three. Five
  // photos need two rows, 180; twenty would need five rows but stay at 270.
  it.each([
    [0, 90],
    [4, 90],
    [5, 180],
    [8, 180],
    [9, 270],
    [20, 270],
  ])('%p photos take a box %p high', (count, height) => {
    expect(photoGridHeight(count)).toBe(height);
  });
});

describe('safety check body', () => {
  it('names the executor from the list entry and titles each group', () => {
    const groups = [
      InspectionRecordFirstpdtcitemlist.fromJson({
        dtaCheckParentName: '安全装置',
        pdtcItemList: [{ dtaCheckName: '限位器' }],
      }),
      InspectionRecordFirstpdtcitemlist.fromJson({}),
    ];
    const body = inspectionBody(InspectionRecordPdtclist.fromJson({ createUserName: '李文博' }), groups);
    expect(body.executor).toBe('执行人：李文博');
    // A group without a name keeps the prefix and the dash, with nothing after it.
    expect(body.sections.map((s) => s.title)).toEqual(['安全检查 ─ 安全装置', '安全检查 ─ ']);
    // toBe checks identity: the section holds the group object itself, not a copy.
    expect(body.sections[0].group).toBe(groups[0]);
  });

  it('shows only the executor for an empty list of groups', () => {
    expect(inspectionBody(InspectionRecordPdtclist.fromJson({}), []).sections).toEqual([]);
  });
});

describe('document body', () => {
  const datum = {
    datumNo: 'NO-1',
    sequenceNum: 'SN1',
    organizationName: '检测院',
    checkUser: '孙浩然',
    beginTime: '2025-01-01',
    endTime: '2026-01-01',
    remark: '随车',
  };
  const doc = (json: Record<string, unknown>) => VehicleDataFirstdevicedatum.fromJson(json);
  const files = (n: number) => Array.from({ length: n }, (_, i) => ({ deviceDatumPictureUrl: `p${i}.png` }));

  // The same field carries a different label by kind: datumNo is the certificate number for "0",
  // the policy number for "3" and the name for "9". Kinds "4" and "" have no title and no layout,
  // so they give no lines even though the details are filled.
  it.each([
    ['0', '出厂合格证', 'factoryCertificate', ['设备序列号：SN1', '合格证编号：NO-1', '备注：随车']],
    ['1', '质检报告', 'qualityInspectionReport', ['设备序列号：SN1', '质检报告编号：NO-1', '备注：随车']],
    [
      '2',
      '检测证书',
      'testingCertificate',
      ['检测机构：检测院', '起止时间：2025-01-01~2026-01-01', '检测人：孙浩然', '备注：随车'],
    ],
    ['3', '保险', 'insurance', ['保险公司：检测院', '起止时间：2025-01-01~2026-01-01', '保险单号：NO-1', '备注：随车']],
    [
      '5',
      '环保检测证',
      'hbTestingCertificate',
      ['环保登记号码：NO-1', '检测机构：检测院', '登记时间：2025-01-01', '备注：随车'],
    ],
    ['9', '其他', 'otherContent', ['名称：NO-1', '备注：随车']],
    ['4', '', null, []],
    ['', '', null, []],
  ])('kind %p is titled %p, laid out as %p', (datumType, title, layout, expected) => {
    expect(titleText(datumType)).toBe(title);
    expect(layoutOf(datumType)).toBe(layout);
    expect(vehicleBody(datumType, doc({ deviceDatum: datum, deviceDatumPictureList: files(1) })).lines).toEqual(
      expected,
    );
  });

  it('runs a validity without a start straight into "~"', () => {
    const body = vehicleBody('3', doc({ deviceDatum: { ...datum, beginTime: null } }));
    // The missing start becomes an empty text, so the separator stays and the word "null" does not
    // appear.
    expect(body.lines[1]).toBe('起止时间：~2026-01-01');
    expect(vehicleBody('5', doc({ deviceDatum: { endTime: 'x' } })).lines[2]).toBe('登记时间：');
  });

  it('shows the lines of its layout empty when the details lack the document fields', () => {
    // The layout follows from the kind alone, so kind "2" still gives its four labels, and the
    // validity shrinks to "~".
    expect(vehicleBody('2', doc({})).lines).toEqual(['检测机构：', '起止时间：~', '检测人：', '备注：']);
  });

  // Five attachments fit in a row, and a row is 65 high for kind "0" and 90 for "2" and "9": six
  // files of kind "0" need two rows, 130. Kind "4" has no layout, so its six files take no space.
  it.each([
    ['0', 5, 65],
    ['0', 6, 130],
    ['2', 5, 90],
    ['2', 6, 180],
    ['9', 1, 90],
    ['3', 0, 0],
    ['4', 6, 0],
  ])('kind %p with %p attachments takes a box %p high', (datumType, count, height) => {
    const body = vehicleBody(datumType, doc({ deviceDatum: datum, deviceDatumPictureList: files(count) }));
    expect(body.boxHeight).toBe(height);
    // A height of 0 must go with an empty attachment list, including for kind "4", where files
    // were supplied.
    expect(body.attachments).toHaveLength(height === 0 ? 0 : count);
  });

  it('has no attachments without a list', () => {
    expect(vehicleBody('0', doc({ deviceDatum: datum })).boxHeight).toBe(0);
  });

  // The match is case-sensitive and looks for ".pdf" anywhere in the address, which lets a query
  // string follow it but also makes docs.pdf/scan.png count as a PDF. "apdf.png" lacks the dot.
  it.each([
    ['https://f.test/a.pdf', true],
    ['https://f.test/a.pdf?token=1', true],
    ['https://f.test/docs.pdf/scan.png', true],
    ['https://f.test/a.PDF', false],
    ['https://f.test/a.Pdf', false],
    ['https://f.test/apdf.png', false],
  ])('%p is a PDF: %p', (url, pdf) => {
    expect(isPdfAddress(url)).toBe(pdf);
  });

  it('previews the pictures only, starting on the tapped one', () => {
    const urls = ['A.png', 'B.pdf', 'C.png'];
    // Removing B.pdf moves C.png from index 2 to 1, so the start index has to be recounted within
    // the filtered list.
    expect(picturePreview(urls, 2)).toEqual({ imageUrls: ['A.png', 'C.png'], initialIndex: 1 });
    expect(picturePreview(urls, 0)).toEqual({ imageUrls: ['A.png', 'C.png'], initialIndex: 0 });
    // A tapped PDF and an index past the end both give null instead of a preview.
    expect(picturePreview(urls, 1)).toBeNull();
    expect(picturePreview(urls, 3)).toBeNull();
    // Upper case is a picture.
    expect(picturePreview(['x.PDF', 'y.pdf', 'z.png'], 2)).toEqual({ imageUrls: ['x.PDF', 'z.png'], initialIndex: 1 });
  });
});

// Devices themselves (batch entry, serial check, search, QR, documents), the home statistics and
// the five reports.

import { model, STATUS_NAMES } from '../data/catalogue';
import { datumDetailRow, ledgerDevice, qrCodeRow, reportRow, searchRow, type Device } from '../data/devices';
import { MAIN_PROJECT_ID, type Row } from '../data/projects';
import type { FixtureState } from '../data/seed';
import type { RecordedRequest } from '../types';
import { currentAccount, deviceById, fail, indexedList, namesOf, newId, ok, page, q, type On } from './reply';

/** The devices the home page counts: the current project's, or all the user's for "1". */
function scope(req: RecordedRequest, state: FixtureState): Device[] {
  // Devices whose pdorId is null are left out, so the home figures can be lower than the number of
  // devices stored for the project.
  const a = currentAccount(req, state);
  const projects = q(req, 'projectIdType') === '1' ? a.projectIds : [a.currentProjectId];
  return state.devices.filter((d) => projects.includes(d.projectId) && d.pdorId !== null);
}

/**
 * The order matters twice: it is the order of the rows in the home statistics, and the position of
 * a status decides in which months its count is lowered by one.
 */
const STATUSES = ['1', '2', '3', '4', '5', '6', '7'];

function countBy(devices: Device[], status: string): number {
  return devices.filter((d) => d.pdorStatus === status).length;
}

/** "YYYY-MM" of a month counted from year 0. */
const monthText = (m: number) => `${Math.floor(m / 12)}-${String((m % 12) + 1).padStart(2, '0')}`;

/**
 * Months become one running number, year times 12 plus the month from zero, so that adding and
 * subtracting crosses year ends: "2025-06" gives 2025 * 12 + 5 = 24305. One non-digit must follow
 * the year, and the rest of the text is ignored. Text of another shape gives null.
 */
function monthOf(text: string | undefined): number | null {
  const m = /^(\d{4})\D(\d{1,2})/.exec(text ?? '');
  return m ? Number(m[1]) * 12 + Number(m[2]) - 1 : null;
}

/** Six months of counts; earlier months have somewhat fewer devices than today. */
function months(devices: Device[], first: number): unknown[] {
  // The current month uses the same running number as monthOf, taken from the server's local
  // clock, so the answers shift as real months pass.
  const today = new Date();
  const current = today.getFullYear() * 12 + today.getMonth();
  return Array.from({ length: 6 }, (_, k) => {
    const m = first + k;
    const age = Math.max(0, current - m);
    // Each month back takes 7% off today's count, up to ten months, and one more goes where month
    // plus position divides by 3. With 10 devices two months back, 10 * 0.86 = 8.6 rounds to 9, or
    // 7.6 to 8 with the deduction. The outer maximum keeps a status without devices from falling
    // to -1, and months still to come are 0.
    const rows = STATUSES.map((status, s) => {
      const base = countBy(devices, status);
      const count =
        m > current ? 0 : Math.max(0, Math.round(base * (1 - Math.min(age, 10) * 0.07) - ((m + s) % 3 === 0 ? 1 : 0)));
      return { status, count };
    });
    // Percentages are shares of this reduced total, not of today's devices, rounded to two
    // decimals: 1 of 3 gives 33.33. A total of 0, as in a future month, answers 0 instead of
    // dividing by it.
    const total = rows.reduce((n, r) => n + r.count, 0);
    return {
      dateStr: monthText(m),
      pdorDeviceStatisticalDateList: rows.map(({ status, count }) => ({
        pdorStatus: status,
        updateMonth: String((m % 12) + 1),
        percentage: total ? Math.round((count / total) * 10000) / 100 : 0,
        pdorStatusName: STATUS_NAMES[status],
        updateYear: String(Math.floor(m / 12)),
        pdorStatusCount: count,
      })),
    };
  });
}

// The safety report's interval and overdue mark, by position: "7" in every unit ("0" day, "1" week,
// "2" month, any other or none year), one row without an interval, and "0", "1" and no mark.
const CHECK_CYCLES: Row[] = [
  { checkCycleValue: '7', checkCycleType: '0', overType: '0' },
  { checkCycleValue: '7', checkCycleType: '1', overType: '1' },
  { checkCycleValue: '7', checkCycleType: '2' },
  { checkCycleValue: '7', checkCycleType: '3', overType: '0' },
  { checkCycleValue: '7', overType: '1' },
  { checkCycleType: '0', overType: '1' },
];

// Rows of the demo project's safety report alone, beyond its devices due for a check, so that every
// case above shows while the devices and the home's counts stay as they are.
const EXTRA_CHECK_ROWS: Row[] = [
  {
    sequenceNum: 'GL-91',
    deviceModelName: 'QTZ63',
    deviceTypeName: '塔式起重机',
    enterTime: '2025-03-02 09:00:00',
    pdorStatusName: '服务中',
    updateUserName: '张工',
    updateTime: '2025-06-01 10:00:00',
  },
  {
    sequenceNum: 'GL-92',
    deviceModelName: 'SC200',
    deviceTypeName: '施工升降机',
    enterTime: '2025-04-12 09:30:00',
    pdorStatusName: '服务中',
    updateUserName: '李工',
    updateTime: '2025-06-03 15:20:00',
  },
];

/**
 * These two paths are also keys of REPORTS and must stay equal to them; otherwise the report would
 * still answer, but with plain rows.
 */
const CHECK_REPORT = 'n/report/getPdorInCheckDatePageList';
const LEDGER_REPORT = 'n/report/getPdorReportInServicePageList';
// The ledger row of this device comes without its entry quantity.
const LEDGER_WITHOUT_QUALIFY = 'd02';

/**
 * Two reports differ from the plain rows. The ledger drops the qualify key altogether for one
 * device, so the key is absent rather than empty; the check report adds rows and intervals.
 */
function reportRows(path: string, projectId: string, devices: Device[]): Row[] {
  if (path === LEDGER_REPORT) {
    return devices.map((d) => {
      const { qualify, ...rest } = reportRow(d);
      return d.deviceId === LEDGER_WITHOUT_QUALIFY ? rest : { ...rest, qualify };
    });
  }
  const rows = devices.map(reportRow);
  if (path !== CHECK_REPORT) return rows;
  // The extra rows are appended before the intervals are dealt out, so they continue the count:
  // after four devices they take positions 4 and 5, and a seventh row starts again at the first
  // case. The interval is spread last and wins over equal keys of the row.
  const extra = projectId === MAIN_PROJECT_ID ? EXTRA_CHECK_ROWS : [];
  return [...rows, ...extra].map((r, i) => ({ ...r, ...CHECK_CYCLES[i % CHECK_CYCLES.length] }));
}

/**
 * Each path is paired with the test a device must pass. Some tests read the status and others the
 * labels, so one device can be in several reports at once.
 */
const REPORTS: Record<string, (d: Device) => boolean> = {
  'n/report/getPdorReportInServicePageList': (d) => d.pdorStatus === '1',
  'n/report/getPdorInDangerousPageList': (d) => d.labels.includes('2'),
  'n/report/getPdorReportInRepayAndExitPageList': (d) => d.pdorStatus === '3' || d.pdorStatus === '5',
  'n/report/getPdorReportInStopPageList': (d) => d.pdorStatus === '4',
  'n/report/getPdorInCheckDatePageList': (d) => d.labels.includes('3'),
};

export function registerDevice(on: On): void {
  on('n/device/addBathDevice', (req, state) => {
    const deviceModelId = q(req, 'deviceModelId') ?? '';
    // The request says deviceCompanyId, while the device keeps the value as useDeviceCompanyId.
    const useDeviceCompanyId = q(req, 'deviceCompanyId') ?? '';
    if (!model(deviceModelId)) return fail('请选择设备型号');
    if (!state.deviceCompanies.some((c) => c.deviceCompanyId === useDeviceCompanyId)) return fail('请选择设备所属公司');
    const rows = indexedList(req.query, 'deviceDetailBathList');
    if (rows.length === 0) return fail('请填写相关数据');
    // All rows are compared with the stored devices of every project before the first one is
    // added, so a single taken serial number refuses the whole batch and leaves state as it was.
    const taken = rows.find((r) => state.devices.some((d) => d.sequenceNum === r.sequenceNum));
    if (taken) return fail(`序列号 ${String(taken.sequenceNum)} 已存在`);
    const projectId = currentAccount(req, state).currentProjectId;
    // Model, company and project are shared by the batch; only the id and the four texts differ
    // from row to row, and an absent text is stored as empty.
    for (const r of rows) {
      state.devices.push(
        ledgerDevice({
          deviceId: newId(state, 'd'),
          sequenceNum: String(r.sequenceNum ?? ''),
          deviceNum: String(r.deviceNum ?? ''),
          plateNumber: String(r.plateNumber ?? ''),
          manufactureYear: String(r.manufactureYear ?? ''),
          deviceModelId,
          useDeviceCompanyId,
          projectId,
        }),
      );
    }
    return ok(undefined, `成功添加 ${rows.length} 台设备`);
  });

  // Success means that the serial number exists, so this serves forms that look up a known device,
  // not ones that want a free number.
  on('n/device/existDeviceBySequenceNum', (req, state) =>
    state.devices.some((d) => d.sequenceNum === q(req, 'sequenceNum')) ? ok() : fail('输入序列号不存在，请重新输入'),
  );

  on('n/device/getDeviceAndPdorQueryPageList', (req, state) => {
    // Both sides are put in upper case, so case does not matter. Empty text is contained in every
    // string, so a search without content lists all devices, whatever their project.
    const text = (q(req, 'searchContent') ?? '').toUpperCase();
    const rows = state.devices.filter(
      (d) => d.sequenceNum.toUpperCase().includes(text) || d.plateNumber.toUpperCase().includes(text),
    );
    return page(
      req,
      rows.map((d) => searchRow(d, namesOf(state, d))),
      state.pageSize,
    );
  });

  on('n/device/getDeviceQrCode', (req, state) => {
    const d = deviceById(state, q(req, 'deviceId'));
    return d ? ok(qrCodeRow(d)) : fail('设备不存在');
  });

  on('n/device/getDeviceDatumFirstAndList', (req, state) => {
    const d = deviceById(state, q(req, 'deviceId'));
    if (!d) return fail('设备不存在');
    // A device without documents answers with an empty list and no firstDeviceDatum key at all, so
    // clients must not count on that key.
    const first = d.documents[0];
    return ok({
      ...(first ? { firstDeviceDatum: datumDetailRow(d, first) } : {}),
      deviceDatumList: d.documents.map((doc) => ({
        datumType: doc.datumType,
        deviceDatumId: doc.deviceDatumId,
        deviceId: d.deviceId,
      })),
    });
  });

  on('n/device/getDeviceDatumDetail', (req, state) => {
    const id = q(req, 'deviceDatumId');
    // The request names only the document, so the devices are walked until one owns it; the owner
    // is needed as well to build the detail row.
    for (const d of state.devices) {
      const doc = d.documents.find((x) => x.deviceDatumId === id);
      if (doc) return ok(datumDetailRow(d, doc));
    }
    return fail('资料不存在');
  });

  // Home statistics

  on('n/home/getPdorDeviceStatisticalStatusList', (req, state) => {
    // Statuses without devices are dropped before the division, so an empty scope gives an empty
    // list and never divides by zero. The percentage is text with two decimals here, 3 of 8 being
    // "37.50", whereas the monthly statistics send a number.
    const devices = scope(req, state);
    return ok(
      STATUSES.map((status) => ({ status, count: countBy(devices, status) }))
        .filter((r) => r.count > 0)
        .map(({ status, count }) => ({
          pdorStatus: status,
          percentage: ((count / devices.length) * 100).toFixed(2),
          pdorStatusName: STATUS_NAMES[status],
          pdorStatusCount: count,
        })),
    );
  });

  on('n/home/getPdorDeviceStatisticalDateList', (req, state) => {
    const today = new Date();
    const current = today.getFullYear() * 12 + today.getMonth();
    // Without a readable date or a whole, non-zero move, the six months end with the current one.
    // From "2025-06", which is 24305, any positive move starts at 24306, July 2025. A negative
    // move counts by its size: -6 starts at 24299, December 2024, and ends with May 2025.
    const from = monthOf(q(req, 'currentDateValue'));
    const move = Number(q(req, 'moveCount') ?? '0');
    // Forward: the six months after the given one; back: the six before it.
    const first =
      from === null || !Number.isInteger(move) || move === 0 ? current - 5 : move > 0 ? from + 1 : from + move;
    return ok(months(scope(req, state), first));
  });

  on('n/home/getPdorDeviceStatisticalAlarmList', (req, state) => {
    // The labels are the ones the dangerous and check reports filter by, but the counts cover the
    // home page's scope, so they can differ from the number of report rows. Both entries are sent
    // even when their count is 0.
    const devices = scope(req, state);
    return ok([
      {
        deviceAlarmTypeName: '重大危险设备',
        deviceAlarmTypeCount: devices.filter((d) => d.labels.includes('2')).length,
        deviceAlarmType: '0',
      },
      {
        deviceAlarmTypeName: '到期需检查设备',
        deviceAlarmTypeCount: devices.filter((d) => d.labels.includes('3')).length,
        deviceAlarmType: '1',
      },
    ]);
  });

  // Reports: the current project's devices

  for (const [path, keep] of Object.entries(REPORTS)) {
    // One handler is registered per entry, and each keeps its own path and test from the loop, so
    // a new report needs only an entry in REPORTS.
    on(path, (req, state) => {
      const projectId = currentAccount(req, state).currentProjectId;
      // Unlike the home statistics, this does not ask for a pdorId. The rows are built for the
      // full list before it is cut into pages, so the check report's intervals run on across pages
      // instead of starting again on each.
      const devices = state.devices.filter((d) => d.projectId === projectId && keep(d));
      return page(req, reportRows(path, projectId, devices), state.pageSize);
    });
  }
}

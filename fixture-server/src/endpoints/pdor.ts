// Project-device records: the device list, details, the record tabs and form presets, the forms
// that move a device through its life cycle, the approvals and the picture uploads.

import { checkList, model, STATUS_NAMES, subType } from '../data/catalogue';
import { detailsRow, deviceRow, labelRows, logDetailRow, logListRow, type Device, type LogLine } from '../data/devices';
import type { FixtureState, Row } from '../data/seed';
import type { Application } from '../data/users';
import type { RecordedRequest, ScriptedReply } from '../types';
import { FILES_PREFIX } from './files';
import {
  companyById,
  currentAccount,
  deviceById,
  deviceByPdor,
  fail,
  indexedList,
  namesOf,
  newId,
  NOT_FOUND_DEVICE,
  now,
  ok,
  onstructionRows,
  page,
  projectDevices,
  q,
  section,
  type Handler,
  type On,
} from './reply';

/**
 * The assertion relies on each device carrying a model id that the catalogue knows; add the model
 * before adding a device that uses it.
 */
const typeOf = (d: Device) => model(d.deviceModelId)!.deviceTypeId;

/**
 * Lookup by record and lookup by scan both answer through here, so the two replies keep the same
 * shape.
 */
function details(state: FixtureState, d: Device): ScriptedReply {
  const useUnit = companyById(state, d.pcompanyId);
  return ok(
    detailsRow(d, namesOf(state, d), useUnit, onstructionRows(state, d.bprojectId), state.blacklistedCompanies),
  );
}

/** The rated groups a form posted, in the shape the log detail shows them. */
function postedGroups(req: RecordedRequest, idPrefix: string): Row[] {
  // Ids are built from the prefix and the position: with prefix r1-log1, the second item of the
  // first group becomes r1-log1-g1-2. An order number that is missing, zero or not numeric falls
  // back to the position counted from 1. Items repeat their group's id, order and name.
  return indexedList(req.query, 'pdtCheckItemList').map((g, i) => ({
    pdtcItemParentId: `${idPrefix}-g${i + 1}`,
    orderSeqParent: Number(g.orderSeqParent) || i + 1,
    pdtcItemList: ((g.pdtCheckChildItemList as Row[]) ?? []).map((item, j) => ({
      dtaCheckValue: item.dtaCheckValue ?? '',
      orderSeq: Number(item.orderSeq) || j + 1,
      pdtcItemId: `${idPrefix}-g${i + 1}-${j + 1}`,
      pdtcItemParentId: `${idPrefix}-g${i + 1}`,
      orderSeqParent: Number(g.orderSeqParent) || i + 1,
      dtaCheckName: item.dtaCheckName ?? '',
      dtaCheckParentName: g.dtaCheckParentName ?? '',
      dtaCheckStatus: item.dtaCheckStatus ?? '',
    })),
    dtaCheckParentName: g.dtaCheckParentName ?? '',
  }));
}

/**
 * Pictures can arrive as a comma-separated list or as indexed form fields. Both are read, the
 * comma list first; empty entries are dropped and duplicates stay.
 */
function postedPictures(req: RecordedRequest): LogLine['pictures'] {
  const fromList = (q(req, 'pdorUrlList') ?? '').split(',').filter(Boolean);
  const tagged = indexedList(req.query, 'pdorPictureList').map((p) => String(p.pdorPictureUrl ?? ''));
  return [...fromList, ...tagged].filter(Boolean).map((url) => ({ url, caption: '' }));
}

/** Records a step in the device's log (newest first) and sets its status. */
function step(
  req: RecordedRequest,
  state: FixtureState,
  d: Device,
  pdorStatus: string,
  doStatusName: string,
  extra: Partial<LogLine> = {},
): ScriptedReply {
  // One timestamp serves the log line, the update time and a first entry time, so the three agree.
  const time = now();
  const pdorLogId = newId(state, `${d.pdorId}-log`);
  // New lines go to the front, and other code depends on that order: the log tab takes the first
  // line as the latest, and lastStop takes the first stop it meets. Groups are added only when the
  // form posted any, with ids derived from this log id. The extra fields are spread last, so they
  // override the defaults.
  d.logs.unshift({
    pdorLogId,
    pdorStatus,
    doStatus: pdorStatus,
    doStatusName,
    createTime: time,
    createUserName: currentAccount(req, state).puserName,
    remark: q(req, 'remark') ?? '',
    reasonStr: q(req, 'pdorReasonList') ?? '',
    pictures: postedPictures(req),
    ...(req.query.some(([k]) => k.startsWith('pdtCheckItemList[')) ? { groups: postedGroups(req, pdorLogId) } : {}),
    ...extra,
  });
  // The device takes the same status as the line just logged, so status changes should go through
  // this function to keep the two in step.
  d.pdorStatus = pdorStatus;
  d.updateTime = time;
  d.updateUserName = currentAccount(req, state).puserName;
  // The entry time is set only while empty, so enabling a stopped device keeps its original date.
  // A new entry form clears it first, which lets the next change to status 1 stamp it again.
  if (pdorStatus === '1' && !d.enterTime) d.enterTime = time;
  return ok({ pdorId: d.pdorId }, '提交成功');
}

/** A form on one record, allowed only from the given statuses. */
function form(from: string[], act: (req: RecordedRequest, state: FixtureState, d: Device) => ScriptedReply): Handler {
  // Record and status are checked before the action runs, so a refused request changes nothing,
  // and the action can count on an existing device in one of the listed statuses.
  return (req, state) => {
    const d = deviceByPdor(state, q(req, 'pdorId'));
    if (!d) return fail(NOT_FOUND_DEVICE);
    if (!from.includes(d.pdorStatus)) return fail(`设备当前状态为${STATUS_NAMES[d.pdorStatus]}，不能进行该操作`);
    return act(req, state, d);
  };
}

/**
 * Accounts with manageType 0 have entries and transfers take effect at once; for other accounts
 * these open an application that must be decided.
 */
const directMode = (req: RecordedRequest, state: FixtureState) => currentAccount(req, state).manageType === '0';

function openApplication(req: RecordedRequest, state: FixtureState, d: Device, applyType: string): void {
  // The application copies names as they are now. During a transfer the device still holds its old
  // company, so that is the one shown. The device must already have a record id, because deciding
  // finds it again through pdorId. Status 0 means undecided; type 0 is an entry, and decide treats
  // other types as a transfer.
  const names = namesOf(state, d);
  state.applications.unshift({
    applyApproveId: newId(state, 'ap'),
    applyStatus: '0',
    applyType,
    bProjectShortName: names.bProjectShortName,
    createTime: now(),
    createUserName: currentAccount(req, state).puserName,
    deviceCompanyShortName: names.deviceCompany.deviceCompanyShortName as string,
    deviceTypeName: subType(typeOf(d))!.deviceTypeName,
    pcompanyName: (companyById(state, d.pcompanyId)?.pcompanyName as string) ?? '',
    pdorId: d.pdorId!,
    remark: q(req, 'remark') ?? '',
    sequenceNum: d.sequenceNum,
    updateTime: '',
    updateUserName: '',
  });
}

/** Decides an application: passing enters or moves the device, rejecting refuses or keeps it. */
function decide(req: RecordedRequest, state: FixtureState, ap: Application, pass: boolean): ScriptedReply {
  // The device is looked up before the application is touched, so a missing device leaves the
  // application undecided.
  const d = deviceByPdor(state, ap.pdorId);
  if (!d) return fail(NOT_FOUND_DEVICE);
  Object.assign(ap, {
    applyStatus: pass ? '1' : '2',
    updateTime: now(),
    updateUserName: currentAccount(req, state).puserName,
    remark: q(req, 'remark') ?? '',
  });
  // A passed entry goes to status 1 and a rejected one to 2, from which the entry form can be sent
  // again.
  if (ap.applyType === '0') return step(req, state, d, pass ? '1' : '2', pass ? '进场审核通过' : '进场审核驳回');
  // The move is copied onto the device only on a pass, but it is cleared either way so that no
  // stale target remains. A device in bp1 with a pending move to bp2 ends in bp2 if passed and
  // stays in bp1 if rejected; its status returns to 1 in both cases.
  if (pass && d.pendingMove) Object.assign(d, d.pendingMove);
  d.pendingMove = undefined;
  return step(req, state, d, '1', pass ? '转场审核通过' : '转场审核驳回');
}

/**
 * The status passed in ties the call to one kind of waiting device. The search takes the newest
 * undecided application, since applications are added at the front.
 */
function approveOne(statusOfRecord: string): Handler {
  return form([statusOfRecord], (req, state, d) => {
    const ap = state.applications.find((a) => a.pdorId === d.pdorId && a.applyStatus === '0');
    const applyStatus = q(req, 'applyStatus');
    if (!ap) return fail('没有待审核的申请');
    if (applyStatus !== '1' && applyStatus !== '2') return fail('审核结果错误');
    return decide(req, state, ap, applyStatus === '1');
  });
}

function upload(onStored: (req: RecordedRequest, state: FixtureState, url: string) => void, file: string): Handler {
  return (req, state) => {
    // The request must hold exactly one part, named ftpfile and carrying a file name; anything
    // else is refused before the counter moves.
    const parts = req.parts ?? [];
    if (parts.length !== 1 || parts[0].name !== 'ftpfile' || !parts[0].filename) return fail('请选择要上传的图片');
    state.uploads += 1;
    // The uploaded bytes are not kept: the URL points at a fixed picture, with the original name
    // and the upload count in the query. A third upload named a b.png ends in ?name=a%20b.png&n=3,
    // so repeated uploads of one file still get different URLs.
    const url = `${FILES_PREFIX}${file}?name=${encodeURIComponent(parts[0].filename)}&n=${state.uploads}`;
    onStored(req, state, url);
    return ok({ url }, '上传成功');
  };
}

/**
 * Because the log is newest first, this finds the latest stop, even if the device has since been
 * enabled. It is undefined when the device was never stopped.
 */
function lastStop(d: Device): Row | undefined {
  const line = d.logs.find((l) => l.pdorStatus === '4');
  return (
    line && {
      reasonStr: line.reasonStr,
      createTime: line.createTime,
      createUserName: line.createUserName,
      remark: line.remark,
    }
  );
}

export function registerPdor(on: On): void {
  // Device list and details

  on('n/pdor/getProjectDeviceOperationRecordPageList', (req, state) => {
    // A filter missing from the request lets all rows through; one that is sent must match
    // exactly.
    const is = (key: string, value: string) => q(req, key) === undefined || q(req, key) === value;
    // All conditions must hold together. The two flag filters act only when sent as 1, and then
    // require label 2 for dangerous devices or label 3 for devices that need a check.
    const rows = projectDevices(req, state).filter(
      (d) =>
        is('deviceTypeId', typeOf(d)) &&
        is('bprojectId', d.bprojectId) &&
        is('pdorStatus', d.pdorStatus) &&
        (q(req, 'dangerousDeviceType') !== '1' || d.labels.includes('2')) &&
        (q(req, 'needCheckDeviceType') !== '1' || d.labels.includes('3')) &&
        is('deviceBrandId', model(d.deviceModelId)!.deviceBrandId) &&
        is('deviceModelId', d.deviceModelId) &&
        is('pcompanyId', d.pcompanyId) &&
        is('useDeviceCompanyId', d.useDeviceCompanyId),
    );
    return page(
      req,
      rows.map((d) => deviceRow(d, namesOf(state, d), state.blacklistedCompanies)),
      state.pageSize,
    );
  });

  on('n/pdor/getPdorDeviceByProdId', (req, state) => {
    const d = deviceByPdor(state, q(req, 'pdorId'));
    return d ? details(state, d) : fail(NOT_FOUND_DEVICE);
  });

  on('n/pdor/getPdorDeviceFromScan', (req, state) => {
    const sequenceNum = q(req, 'sequenceNum');
    // A deviceId takes precedence: if it is sent and matches nothing, the sequence number is not
    // tried. A request with neither finds no device.
    const d =
      q(req, 'deviceId') !== undefined
        ? deviceById(state, q(req, 'deviceId'))
        : state.devices.find((x) => sequenceNum !== undefined && x.sequenceNum === sequenceNum);
    return d ? details(state, d) : fail('未找到该设备');
  });

  // Record tabs

  on('n/pdor/getPdorLogFirstAndList', (req, state) => {
    const d = deviceByPdor(state, q(req, 'pdorId'));
    if (!d) return fail(NOT_FOUND_DEVICE);
    // The newest line is given in full and the list in short form. With an empty log the
    // firstPdorLog key is left out rather than sent as null.
    return ok({
      ...(d.logs[0] ? { firstPdorLog: logDetailRow(d, d.logs[0], namesOf(state, d)) } : {}),
      pdorLogList: d.logs.map(logListRow),
    });
  });

  on('n/pdor/getPdorLogDetail', (req, state) => {
    const id = q(req, 'pdorLogId');
    // The request names only the log line, so the logs of all devices are searched for it.
    for (const d of state.devices) {
      const line = d.logs.find((l) => l.pdorLogId === id);
      if (line) return ok(logDetailRow(d, line, namesOf(state, d)));
    }
    return fail('记录不存在');
  });

  on('n/pdor/getPdtcAndFirstItemList', (req, state) => {
    const d = deviceByPdor(state, q(req, 'pdorId'));
    if (!d) return fail(NOT_FOUND_DEVICE);
    const label = labelRows(d, state.blacklistedCompanies)[0];
    // Only the newest check comes with its groups; the list carries ids and authors, and
    // getPdtCheckDetail fetches the groups of a chosen one. A device without checks gives two
    // empty lists, and one without labels has no pdLabel.
    return ok({
      firstPdtcItemList: d.checks[0]?.groups ?? [],
      ...(label ? { pdLabel: label } : {}),
      pdtcList: d.checks.map(({ createTime, createUserName, pdtCkeckId }) => ({
        createTime,
        createUserName,
        pdtCkeckId,
      })),
    });
  });

  on('n/pdor/getPdtCheckDetail', (req, state) => {
    const id = q(req, 'pdtCkeckId');
    const check = state.devices.flatMap((d) => d.checks).find((c) => c.pdtCkeckId === id);
    return check ? ok(check.groups) : fail('检查记录不存在');
  });

  // Presets of the workflow forms

  on('n/pdor/getLastPdtCheckAndAttributeItemByProdId', (req, state) => {
    const d = deviceByPdor(state, q(req, 'pdorId'));
    if (!d) return fail(NOT_FOUND_DEVICE);
    const last = d.checks[0];
    // The check items depend on the device type, not on earlier checks. The summary of the last
    // check is omitted when there is none.
    return ok({
      ...(last
        ? {
            pdtcLast: { createTime: last.createTime, createUserName: last.createUserName, pdtCkeckId: last.pdtCkeckId },
          }
        : {}),
      deviceTypeAttributeCheckList: checkList(typeOf(d)),
    });
  });

  on('n/pdor/getLastPdorLogAndItemByProdId', (req, state) => {
    const d = deviceByPdor(state, q(req, 'pdorId'));
    if (!d) return fail(NOT_FOUND_DEVICE);
    const stop = lastStop(d);
    return ok({ ...(stop ? { lastPdorLog: stop } : {}), deviceTypeAttributeCheckList: checkList(typeOf(d)) });
  });

  on('n/pdor/getPdorInforPreChangePlaceByProdId', (req, state) => {
    const d = deviceByPdor(state, q(req, 'pdorId'));
    if (!d) return fail(NOT_FOUND_DEVICE);
    const names = namesOf(state, d);
    // These are the current place and companies, which stay the old ones while a transfer is
    // waiting, because the target is held in pendingMove.
    return ok({
      bProjectShortName: names.bProjectShortName,
      bprojectId: d.bprojectId,
      pcompanyId: d.pcompanyId,
      pcompanyShortName: names.pcompanyShortName,
      pdorId: d.pdorId,
      useDeviceCompanyId: d.useDeviceCompanyId,
      useDeviceCompanyName: names.deviceCompany.deviceCompanyName,
    });
  });

  // Entry

  on('n/pdor/addPdorInAgreeEnter', (req, state) => {
    // The lookup is by device and not by record, since a device entering for the first time has no
    // pdorId yet.
    const d = deviceById(state, q(req, 'deviceId'));
    if (!d) return fail(NOT_FOUND_DEVICE);
    // Entry is open to a device that has no record, was refused or has left. One that was cleared
    // out (status 5) cannot enter this way.
    if (!['0', '2', '3'].includes(d.pdorStatus)) return fail('该设备已在项目中');
    const bprojectId = q(req, 'bprojectId');
    if (!section(state, bprojectId)) return fail('请选择标段');
    // An existing record id is reused, so a device that returns keeps its record and earlier log.
    d.pdorId ??= newId(state, 'r');
    d.bprojectId = bprojectId!;
    d.pcompanyId = q(req, 'pcompanyId') ?? '';
    // Clearing the date lets step stamp a new one when status 1 is reached: now in direct mode,
    // otherwise when the application passes.
    d.enterTime = '';
    const direct = directMode(req, state);
    const entry: Row = {
      insurance: q(req, 'insurance') ?? '',
      createUserId: currentAccount(req, state).puserId,
      pdorId: d.pdorId,
      degreeType: q(req, 'degreeType') ?? '',
      pdorLogId: '',
      pcompanyShortName: (companyById(state, d.pcompanyId)?.pcompanyShortName as string) ?? '',
      pderId: newId(state, 'pder'),
      createTime: now(),
      pderLogId: '',
      affiliationType: q(req, 'affiliationType') ?? '',
      checkUserName: q(req, 'checkUserName') ?? '',
      qualify: 1,
      fullType: q(req, 'fullType') ?? '',
    };
    // Direct mode enters the device at once with status 1. Otherwise it waits in status 6 and an
    // application of type 0 is opened, which approval by device or by batch then decides.
    const reply = step(req, state, d, direct ? '1' : '6', direct ? '进场检测' : '进场申请', { entry });
    if (!direct) openApplication(req, state, d, '0');
    return reply;
  });

  on('n/pdor/addPdorInRefusedEnter', (req, state) => {
    const d = deviceById(state, q(req, 'deviceId'));
    if (!d) return fail(NOT_FOUND_DEVICE);
    if (!q(req, 'pdorReasonList')) return fail('请选择拒绝原因');
    // A refused device also gets a record id, so that its log line can be found. The reason is
    // checked first, so a refused request creates no record.
    d.pdorId ??= newId(state, 'r');
    return step(req, state, d, '2', '拒绝进场');
  });

  // Stop and clear-out

  const stop = (doStatusName: string): Handler =>
    form(['1', '4'], (req, state, d) => {
      if (!q(req, 'pdorReasonList')) return fail('请选择停用原因');
      // Label 2 is what the dangerous-device filter of the list looks for; it is added only once,
      // however often the device is stopped.
      if (q(req, 'dangerousDeviceType') === '1' && !d.labels.includes('2')) d.labels.push('2');
      return step(req, state, d, '4', doStatusName);
    });
  // Both calls share one action and differ in the log text. Continuing a stop keeps status 4 but
  // adds a line, whose reason then becomes the last stop.
  on('n/pdor/addPdorInStop', stop('停用'));
  on('n/pdor/addPdorInStopToAgain', stop('继续停用'));

  const repay = (from: string[]): Handler =>
    form(from, (req, state, d) => {
      if (!q(req, 'pdorReasonList')) return fail('请选择清退原因');
      // Label 0 marks this device alone, whereas the company blacklist is shared state passed in
      // when the rows of other devices are built, so one clear-out can affect them too.
      if (q(req, 'labelDeviceType') === '1' && !d.labels.includes('0')) d.labels.push('0');
      if (q(req, 'labelDeviceCompanyType') === '1') state.blacklistedCompanies.add(d.useDeviceCompanyId);
      return step(req, state, d, '5', '清退');
    });
  // The same action serves both calls; only the status it may start from differs.
  on('n/pdor/addPdorInRepay', repay(['1']));
  on('n/pdor/addPdorInStopToRepay', repay(['4']));

  // Outcomes of the enable review, exit, transfer and safety check

  on(
    'n/pdor/addPdorInStopToService',
    form(['4'], (req, state, d) => step(req, state, d, '1', '启用')),
  );
  on(
    'n/pdor/addPdorInStopToExit',
    form(['4'], (req, state, d) => step(req, state, d, '3', '退场')),
  );
  // Unlike the exit after a stop, this one also accepts a device in service. Both end in status 3,
  // from which the device may enter again.
  on(
    'n/pdor/addPdorInExit',
    form(['1', '4'], (req, state, d) => step(req, state, d, '3', '退场')),
  );

  on(
    'n/pdor/addPdorInChangePalce',
    form(['1'], (req, state, d) => {
      // Section and company are checked before anything changes, so a refused transfer leaves the
      // device as it was.
      const bprojectId = q(req, 'bprojectId') ?? '';
      if (!section(state, bprojectId)) return fail('请选择转入标段');
      if (!q(req, 'pcompanyId')) return fail('请选择使用单位');
      // An empty useDeviceCompanyId counts as not sent and keeps the present company.
      const move = {
        bprojectId,
        pcompanyId: q(req, 'pcompanyId')!,
        useDeviceCompanyId: q(req, 'useDeviceCompanyId') || d.useDeviceCompanyId,
      };
      if (directMode(req, state)) {
        Object.assign(d, move);
        return step(req, state, d, '1', '转场');
      }
      // The target is only remembered here; decide applies it. Status 7 meanwhile blocks stopping,
      // exit and a second transfer, as their forms do not accept it, while a safety check is still
      // allowed.
      d.pendingMove = move;
      const reply = step(req, state, d, '7', '转场申请');
      openApplication(req, state, d, '1');
      return reply;
    }),
  );

  on(
    'n/pdor/addProjectDeviceTypeCheckAndItem',
    form(['1', '4', '7'], (req, state, d) => {
      // A check does not go through step: it adds no log line and leaves the status alone. Its id
      // is the prefix for the ids of the posted groups.
      const pdtCkeckId = newId(state, `${d.pdorId}-chk`);
      d.checks.unshift({
        pdtCkeckId,
        createTime: now(),
        createUserName: currentAccount(req, state).puserName,
        groups: postedGroups(req, pdtCkeckId),
      });
      // Dropping label 3 takes the device out of the list filtered by needCheckDeviceType.
      d.labels = d.labels.filter((l) => l !== '3');
      return ok({ pdorId: d.pdorId }, '提交成功');
    }),
  );

  // Approvals

  on('n/pdor/addPdorInEnterApprove', approveOne('6'));
  on('n/pdor/addPdorInChangePlaceApplyApprove', approveOne('7'));

  on('n/approve/addBathPdorApplyApprove', (req, state) => {
    const ids = (q(req, 'applyApproveIdList') ?? '').split(',').filter(Boolean);
    const applyStatus = q(req, 'applyStatus');
    if (ids.length === 0) return fail('请选择要操作的项目');
    if (applyStatus !== '1' && applyStatus !== '2') return fail('审核结果错误');
    // The batch is checked as a whole before any application is decided. An unknown, already
    // decided or repeated id makes the counts differ: ap1,ap1 gives two ids but one match, and the
    // batch is refused.
    const chosen = state.applications.filter((a) => ids.includes(a.applyApproveId) && a.applyStatus === '0');
    if (chosen.length !== ids.length) return fail('部分申请已处理或不存在');
    for (const ap of chosen) decide(req, state, ap, applyStatus === '1');
    return ok(undefined, `已处理 ${chosen.length} 条申请`);
  });

  on('n/approve/getPdorApplyApprovePageList', (req, state) => {
    const show = q(req, 'applyShowType');
    const me = currentAccount(req, state).puserName;
    // Show type 1 lists undecided applications and 2 decided ones. Any other value lists the
    // user's own, matched by name because applications store no user id.
    const rows = state.applications.filter((a) =>
      show === '1' ? a.applyStatus === '0' : show === '2' ? a.applyStatus !== '0' : a.createUserName === me,
    );
    return page(req, rows, state.pageSize);
  });

  // Uploads

  on(
    'n/upload/pdorPicture',
    upload(() => undefined, 'upload.png'),
  );
  // The URL is stored on the account, so userRecord returns the new picture at the next login.
  on(
    'n/upload/pUserPicture',
    upload((req, state, url) => (currentAccount(req, state).puserImg = url), 'avatar.png'),
  );
}

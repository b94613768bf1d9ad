// The "设备详情" tab of the device details: the loaded record in three foldable sections (device,
// use unit, project and bid section) with their time lines and label chips, over the status
// action bar. The tab never reloads the record; it loads its own QR record once.
import React, { memo, useEffect, useState } from 'react';
import { type LayoutChangeEvent, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DeviceApi } from '../../../api/DeviceApi';
import { asData, useRequest } from '../../../api/request';
import type { DeviceDetailEntity } from '../../../bean/device_detail_entity';
import { DeviceQrCodeEntity } from '../../../bean/device_qr_code_entity';
import { hasMenuCode, MenuCode, type UserEntity } from '../../../bean/user_entity';
import { Colors, DeviceColors, DeviceSizes, Sizes, Spacing } from '../../../common/Theme';
import { BaseInfoUtils } from '../../../utils/BaseInfoUtils';
import { QrCodeIcon } from '../components/AppIcons';
import { LeftLineConfigurableExpansionTile } from '../components/configurable_expansion_tile';
import { usePageStorageBucket } from '../components/page_storage';
import { DeviceLabel, DeviceStatus, tabLabelChipText } from './DeviceStatus';
import { QrCard, useQrCard } from './QrCard';
import { StatusActionBar } from './StatusActionBar';
import { useFirstFramePainted } from './useFirstFramePainted';

export interface DeviceDetailFragmentProps {
  /** Null while the page has none: the tab then shows `placeholder` in the same scrolling body. */
  deviceDetailEntity: DeviceDetailEntity | null;
  /** Wraps the tab's column in the page's scrolling body, so scrolling it also folds the header. */
  renderScroll?: (content: React.ReactNode) => React.ReactNode;
  placeholder?: React.ReactNode;
}

/** The time-line row of a status; null for "0". */
export function timeText(pdorStatus: string, enterTime: string, updateTime: string): string | null {
  switch (pdorStatus) {
    case DeviceStatus.notEntered:
      return null;
    case DeviceStatus.inService:
      return `进场时间：${enterTime}`;
    case DeviceStatus.entryRefused:
      return `拒绝进场时间：${updateTime}`;
    case DeviceStatus.exited:
      return `正常退场时间：${updateTime}`;
    case DeviceStatus.stopped:
      return `停用时间：${updateTime}`;
    case DeviceStatus.clearedOut:
      return `清退时间：${updateTime}`;
    case DeviceStatus.entryPending:
    case DeviceStatus.transferPending:
      return `申请时间：${updateTime}`;
    default:
      return updateTime;
  }
}

const HEADER = DeviceSizes.sectionHeader;
// The device section's line ends higher when its rows carry chips.
const HEADER_WITH_CHIPS = 28;

type SectionKey = 'device' | 'useUnit' | 'project';
type SectionHeights = Record<SectionKey, number>;

// The measured heights outlive a rebuild of the tab in the same page (a switch to another tab and
// back), like the sections' open state: a section folded then would otherwise measure folded.
const HEIGHTS_KEY = 'deviceDetail.heights';

const defaultScroll = (content: React.ReactNode) => <ScrollView style={styles.fill}>{content}</ScrollView>;

export const DeviceDetailFragment = memo(function DeviceDetailFragment({
  deviceDetailEntity,
  renderScroll = defaultScroll,
  placeholder = null,
}: DeviceDetailFragmentProps) {
  const [user, setUser] = useState<UserEntity | null | undefined>(undefined);
  const [approver, setApprover] = useState(false);
  const bucket = usePageStorageBucket();
  const [heights, setHeights] = useState<SectionHeights>(
    () => (bucket.get(HEIGHTS_KEY) as SectionHeights | undefined) ?? { device: 0, useUnit: 0, project: 0 },
  );
  const [measured] = useState(() => new Set((Object.keys(heights) as SectionKey[]).filter((k) => heights[k] > 0)));
  const [qrCode, setQrCode] = useState<DeviceQrCodeEntity | null>(null);
  // The tab's own card and copy count, apart from the details page's.
  const qrCard = useQrCard();

  const record = deviceDetailEntity;
  const present = record != null;
  const deviceId = record?.deviceDetails?.deviceId;
  // The first screen of a record holds only its device section; the rest is built once it is painted.
  const belowShown = useFirstFramePainted(present);

  const { load } = useRequest();
  useEffect(() => {
    if (!present) return;
    void BaseInfoUtils.getUserEntity().then((u) => {
      setUser(u);
      setApprover(hasMenuCode(u, MenuCode.approveAudit));
    });
    // A failed QR reply, or one after the page has gone, changes nothing.
    void load(() => DeviceApi.getDeviceQrCode(deviceId ?? ''), { decode: asData(DeviceQrCodeEntity) }).then(
      (po) => po?.record && setQrCode(po.record),
    );
  }, [present, deviceId, load]);

  // One shape with or without the record, so that the page's scrolling body, its header and tabs
  // stay mounted when the record comes in; only the column inside is built anew.
  const shell = (content: React.ReactNode, bar: React.ReactNode, card: React.ReactNode) => (
    <View style={styles.fill} testID={present ? 'deviceDetailFragment' : undefined}>
      {renderScroll(content)}
      {bar}
      {card}
    </View>
  );
  if (!record) return shell(placeholder, null, null);

  const pdor = record.pdorDevice;
  const details = record.deviceDetails;
  const labels = record.projectDeviceLabelList;
  const hasCompanyBlacklist = labels?.some((l) => l.labelType === DeviceLabel.companyBlacklist) ?? false;

  // _afterLayout: each section is measured once, in its first frame, while its line is still 0 long.
  // The line then stands beside the rows and is part of the section's height, so a later
  // measurement would lengthen the line by its own growth, frame after frame.
  const measure = (key: SectionKey) => (e: LayoutChangeEvent) => {
    if (measured.has(key)) return;
    measured.add(key);
    const height = e.nativeEvent.layout.height;
    setHeights((h) => {
      const next = { ...h, [key]: height };
      bucket.set(HEIGHTS_KEY, next);
      return next;
    });
  };
  const lineOf = (key: SectionKey) => {
    if (heights[key] === 0) return 0;
    const less = key === 'device' && labels != null ? HEADER_WITH_CHIPS : HEADER;
    return Math.max(0, heights[key] - less);
  };

  const row = (text: string, testID?: string, height: number = DeviceSizes.fieldRow, extra?: React.ReactNode) => (
    <View style={[styles.row, { height }]} testID={testID}>
      <Text style={styles.rowText} numberOfLines={1}>
        {text}
      </Text>
      {extra}
    </View>
  );

  const chips = (texts: string[], testID: string) => (
    <View style={styles.chips} testID={testID}>
      {texts.map((t, i) => (
        <View key={i} style={styles.chip}>
          <Text style={styles.chipText}>{t}</Text>
        </View>
      ))}
    </View>
  );

  const onlyCompanyLabel =
    labels != null && labels.length === 1 && labels[0].labelType === DeviceLabel.companyBlacklist;
  const deviceChips = (labels ?? [])
    .filter((l) => l.labelType !== DeviceLabel.companyBlacklist)
    .map((l) => tabLabelChipText(l.labelType))
    .filter((t): t is string => t != null);
  const serialHigh = labels != null && labels.length > 0 && !onlyCompanyLabel;
  const companyChips = (labels ?? [])
    .filter((l) => l.labelType === DeviceLabel.companyBlacklist)
    .map(() => '公司黑名单');

  const section = (key: SectionKey, title: string, children: React.ReactNode) => (
    <View onLayout={measure(key)} testID={`section.${key}`}>
      <LeftLineConfigurableExpansionTile
        storageKey={`deviceDetail.${key}`}
        testID={`section.${key}.tile`}
        initiallyExpanded
        lineHeight={lineOf(key)}
        header={<Text style={styles.sectionTitle}>{title}</Text>}
      >
        {children}
      </LeftLineConfigurableExpansionTile>
    </View>
  );

  const status = pdor?.pdorStatus ?? '';
  const time = timeText(status, pdor?.enterTime ?? '', pdor?.updateTime ?? '');
  const applying = status === DeviceStatus.entryPending || status === DeviceStatus.transferPending;

  const deviceSection = section(
    'device',
    `设备信息-${pdor?.pdorStatusName ?? ''}`,
    <>
      {time != null && row(time, 'row.time')}
      {applying && row(`申请人：${pdor?.updateUserName ?? ''}`, 'row.applicant')}
      {row(
        '二维码：',
        'row.qr',
        DeviceSizes.fieldRow,
        <Pressable
          testID="row.qr.icon"
          accessibilityRole="button"
          accessibilityLabel="二维码"
          onPress={() => qrCode && qrCard.showQrCodeDialog()}
        >
          <QrCodeIcon size={DeviceSizes.qrIcon} color={Colors.accent} />
        </Pressable>,
      )}
      {row(`品牌：${details?.deviceBrandName ?? ''}`)}
      {row(`设备类型：${details?.deviceTypeName ?? ''}`)}
      {row(`型号：${details?.deviceModelName ?? ''}`)}
      <View
        style={[styles.chipRow, { height: serialHigh ? DeviceSizes.fieldRowWithChips : DeviceSizes.fieldRow }]}
        testID="row.serial"
      >
        <Text style={styles.rowText}>{`序列号：${details?.sequenceNum ?? ''}`}</Text>
        {labels != null && !onlyCompanyLabel && chips(deviceChips, 'row.serial.chips')}
      </View>
      {row(`管理编号：${details?.deviceNum ?? ''}`)}
      {row(`车牌号：${details?.plateNumber ?? ''}`)}
      {row(`出厂时间：${details?.manufactureYear ?? ''}`)}
      <View
        style={[styles.chipRow, { height: hasCompanyBlacklist ? DeviceSizes.fieldRowWithChips : DeviceSizes.fieldRow }]}
        testID="row.company"
      >
        <Text style={styles.rowText}>{`设备所属公司：${details?.useDeviceCompanyName ?? ''}`}</Text>
        {companyChips.length > 0 && chips(companyChips, 'row.company.chips')}
      </View>
      {row(`联系人：${details?.linkMan ?? ''}`)}
      {row(`服务电话：${details?.linkPhone ?? ''}`)}
    </>,
  );

  const inProject = pdor?.pdorId != null;
  const company = record.projectCompany;
  const useUnitSection =
    company == null && !inProject
      ? null
      : section(
          'useUnit',
          '使用单位信息',
          <>
            {row(`公司名称：${company?.pcompanyShortName ?? ''}`)}
            {row(`联系人：${company?.linkMan ?? ''}`)}
            {row(`联系电话：${company?.linkPhone ?? ''}`)}
          </>,
        );

  const onstructions = record.projectCompanyOnstructionList;
  const projectSection =
    onstructions == null && !inProject
      ? null
      : section(
          'project',
          '项目标段信息',
          <>
            {row(`项目：${pdor?.projectShortName ?? ''}`)}
            {row(`标段：${pdor?.bProjectShortName ?? ''}`)}
            {(onstructions ?? []).map((o, i) => (
              <React.Fragment key={i}>{row(`${o.onstructionTypeName}：${o.pcompanyShortName}`)}</React.Fragment>
            ))}
          </>,
        );

  return shell(
    <View>
      {deviceSection}
      {belowShown && useUnitSection}
      {belowShown && projectSection}
      <View style={styles.blank} />
    </View>,
    // The bar waits for the stored user: its texts depend on the user's mode.
    user !== undefined && (
      <StatusActionBar deviceDetailEntity={record} manageType={user?.projectUserShow?.manageType} approver={approver} />
    ),
    belowShown && <QrCard card={qrCard} qrCode={qrCode} testID="deviceTab.qrCard" />,
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  sectionTitle: { fontSize: Sizes.fontNormal, fontWeight: '600', color: Colors.accent, lineHeight: HEADER },
  row: {
    width: '100%',
    justifyContent: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 25,
    borderBottomWidth: 0.5,
    borderBottomColor: DeviceColors.fieldRule,
  },
  chipRow: {
    width: '100%',
    justifyContent: 'center',
    paddingLeft: 25,
    borderBottomWidth: 0.5,
    borderBottomColor: DeviceColors.fieldRule,
  },
  rowText: { fontSize: Sizes.fontNormal, color: DeviceColors.fieldText, marginRight: Spacing.s },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.xs, marginTop: Spacing.xs },
  chip: {
    backgroundColor: Colors.labelChip,
    borderRadius: DeviceSizes.chipRadius,
    paddingHorizontal: Spacing.s,
    paddingVertical: Spacing.xs,
  },
  chipText: { color: Colors.white, fontSize: DeviceSizes.tabChipFont },
  blank: { height: 40 },
});

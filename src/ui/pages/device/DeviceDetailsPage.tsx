// "/deviceDetails": one device of the current project. It finds the project-device record by
// whichever keys its arguments carry, then shows the model pictures over four tabs: the device
// tab with the status action bar, and the management, inspection and vehicle-data records.
//
// Arguments (texts), by opener:
//   {pdorId, deviceId}            a device list or device search row
//   {pdorId}                      the approvals lists, the completion pages
//   {deviceCodeType "0", deviceId}  the QR scan
//   {deviceCodeType "0", projectId, sequenceNum}  the typed serial number (projectId is not read)
import React, { useEffect, useReducer, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  PanResponder,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { TovoPlugin } from '../../../../modules/tovo-plugin';
import { DeviceApi } from '../../../api/DeviceApi';
import { DeviceDetailEntity } from '../../../bean/device_detail_entity';
import { DeviceQrCodeEntity } from '../../../bean/device_qr_code_entity';
import { InspectionRecordEntity } from '../../../bean/inspection_record_entity';
import { ManageRecordEntity } from '../../../bean/manage_record_entity';
import { VehicleDataEntity } from '../../../bean/vehicle_data_entity';
import { Colors, DeviceColors, DeviceSizes, Sizes, Spacing } from '../../../common/Theme';
import type { PageProps } from '../../../routes/RouteParams';
import { AppBar, AppBarAction, appBarIconColor } from '../components/AppBar';
import { ShareIcon } from '../components/AppIcons';
import { CircleSwiperIndicator, Swiper } from '../components/swiper';
import { decodeData } from '../../../bean/po/decode';
import { DeviceDetailFragment } from './DeviceDetailFragment';
import { showQrCard } from './QrCardPlaceholder';
import { InspectionRecordFragment } from './InspectionRecordFragment';
import { ManagementRecordFragment } from './ManagementRecordFragment';
import { VehicleDataFragment } from './VehicleDataFragment';

export const TAB_TITLES = ['设备详情', '管理记录', '检查记录', '随车资料'] as const;

/** Which request finds the details record: the first rule that holds. */
export type DetailsLookup =
  | { by: 'scan'; deviceCodeType: string; deviceId: string }
  | { by: 'scan'; deviceCodeType: string; sequenceNum: string }
  | { by: 'pdorId'; pdorId: string }
  | null;

export function detailsLookup(
  pdorId: string | null,
  deviceCodeType: string | null,
  deviceId: string | null,
  sequenceNum: string | null,
): DetailsLookup {
  // Present means given at all (the empty text included); the record-id rules want text.
  if (deviceCodeType != null && deviceId != null) return { by: 'scan', deviceCodeType, deviceId };
  if (deviceCodeType != null && sequenceNum != null) return { by: 'scan', deviceCodeType, sequenceNum };
  if (pdorId) return { by: 'pdorId', pdorId };
  if (deviceId) return { by: 'scan', deviceCodeType: '0', deviceId };
  return null;
}

// A record without both its parts cannot drive the tabs, the loads or the action bar.
const complete = (d: DeviceDetailEntity | null) => (d?.deviceDetails && d.pdorDevice ? d : null);

/** The loaded records; each stays absent until its reply succeeds. */
export class _DeviceDetailsPageState {
  deviceDetailEntity: DeviceDetailEntity | null = null;
  manageRecordEntity: ManageRecordEntity | null = null;
  inspectionRecordEntity: InspectionRecordEntity | null = null;
  vehicleDataEntity: VehicleDataEntity | null = null;
  deviceQrCodeEntity: DeviceQrCodeEntity | null = null;
  isLoading = true;
  private mounted = true;

  constructor(private readonly rebuild: () => void) {}

  dispose(): void {
    this.mounted = false;
  }

  // A reply that arrives after the page has closed changes nothing.
  private take(apply: () => void): void {
    if (!this.mounted) return;
    apply();
    this.rebuild();
  }

  async loadData(
    pdorId: string | null,
    deviceCodeType: string | null,
    deviceId: string | null,
    sequenceNum: string | null,
  ): Promise<void> {
    const lookup = detailsLookup(pdorId, deviceCodeType, deviceId, sequenceNum);
    if (lookup === null) {
      this.take(() => (this.isLoading = false));
      return;
    }
    const text =
      lookup.by === 'pdorId'
        ? await DeviceApi.getPdorDeviceByProdId(lookup.pdorId)
        : await DeviceApi.getPdorDeviceFromScan(
            lookup.deviceCodeType,
            'deviceId' in lookup ? { deviceId: lookup.deviceId } : { sequenceNum: lookup.sequenceNum },
          );
    const record = complete(decodeData(text, DeviceDetailEntity).record);
    this.take(() => {
      this.deviceDetailEntity = record;
      this.isLoading = false;
    });
    if (!record || !this.mounted) return;
    const id = record.deviceDetails!.deviceId;
    const pdor = record.pdorDevice!.pdorId;
    void this.loadVehicleData(id);
    void this.loadManagementRecord(pdor);
    void this.loadInspectRecord(pdor);
    void this.getDeviceQrCode(id);
  }

  async loadVehicleData(deviceId: string): Promise<void> {
    const { record } = decodeData(await DeviceApi.loadVehicleData(deviceId), VehicleDataEntity);
    if (record) this.take(() => (this.vehicleDataEntity = record));
  }

  async loadManagementRecord(pdorId: string | null): Promise<void> {
    if (pdorId == null) return;
    const { record } = decodeData(await DeviceApi.getPdorLogFirstAndList(pdorId), ManageRecordEntity);
    if (record) this.take(() => (this.manageRecordEntity = record));
  }

  async loadInspectRecord(pdorId: string | null): Promise<void> {
    if (pdorId == null) return;
    const { record } = decodeData(await DeviceApi.getPdtcAndFirstItemList(pdorId), InspectionRecordEntity);
    if (record) this.take(() => (this.inspectionRecordEntity = record));
  }

  async getDeviceQrCode(deviceId: string): Promise<void> {
    const { record } = decodeData(await DeviceApi.getDeviceQrCode(deviceId), DeviceQrCodeEntity);
    if (record) this.take(() => (this.deviceQrCodeEntity = record));
  }
}

const SWIPE_DISTANCE = 50;

export function DeviceDetailsPage({ arguments: args }: PageProps<'/deviceDetails'>) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => new _DeviceDetailsPageState(rebuild));
  const [tabIndex, setTabIndex] = useState(0);
  const { width } = useWindowDimensions();

  useEffect(() => {
    void state.loadData(
      args?.pdorId ?? null,
      args?.deviceCodeType ?? null,
      args?.deviceId ?? null,
      args?.sequenceNum ?? null,
    );
    // Asked once so that the phone may offer to switch Bluetooth on; the answer is not used.
    if (Platform.OS === 'android') void TovoPlugin.isOpenBle();
    return () => state.dispose();
    // The arguments are read once, when the page starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  const [swipe] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 20 && Math.abs(g.dx) > 2 * Math.abs(g.dy),
      onPanResponderRelease: (_e, g) => {
        const step = g.dx <= -SWIPE_DISTANCE ? 1 : g.dx >= SWIPE_DISTANCE ? -1 : 0;
        setTabIndex((i) => Math.min(TAB_TITLES.length - 1, Math.max(0, i + step)));
      },
    }),
  );

  const pictures = state.deviceDetailEntity?.modelPictureList ?? [];
  const carouselHeight = (width * 7) / 16;
  const header = (
    <View style={[styles.header, { height: carouselHeight }]} testID="deviceDetails.header">
      {pictures.length > 0 && (
        <Swiper indicator={new CircleSwiperIndicator()} testID="deviceDetails.pictures">
          {pictures.map((p, i) => (
            <Image
              key={i}
              source={{ uri: p.modelPictureUrl ?? '' }}
              style={{ width, height: carouselHeight }}
              resizeMode="contain"
            />
          ))}
        </Swiper>
      )}
    </View>
  );

  const tabBar = (
    <View style={styles.tabBar} testID="deviceDetails.tabs">
      {TAB_TITLES.map((title, i) => (
        <Pressable
          key={title}
          testID={`deviceDetails.tab${i}`}
          accessibilityRole="tab"
          accessibilityState={{ selected: i === tabIndex }}
          style={styles.tab}
          onPress={() => setTabIndex(i)}
        >
          <Text
            style={[
              styles.tabText,
              i === tabIndex ? styles.tabSelected : styles.tabPlain,
              i === tabIndex && styles.indicator,
            ]}
          >
            {title}
          </Text>
        </Pressable>
      ))}
    </View>
  );

  const renderScroll = (content: React.ReactNode) => (
    <ScrollView style={styles.fill} stickyHeaderIndices={[1]} testID="deviceDetails.scroll">
      {header}
      {tabBar}
      <View {...swipe.panHandlers} testID={`deviceDetails.view${tabIndex}`}>
        {content}
      </View>
    </ScrollView>
  );

  const placeholder = (busy: boolean) => (
    <View style={styles.empty}>
      {busy ? (
        <ActivityIndicator testID="deviceDetails.loading" color={Colors.primary} />
      ) : (
        <Text style={styles.emptyText}>暂无数据</Text>
      )}
    </View>
  );

  const tabView = () => {
    switch (tabIndex) {
      case 0:
        return state.deviceDetailEntity ? (
          <DeviceDetailFragment deviceDetailEntity={state.deviceDetailEntity} renderScroll={renderScroll} />
        ) : (
          renderScroll(placeholder(state.isLoading))
        );
      case 1:
        return renderScroll(
          state.manageRecordEntity ? (
            <ManagementRecordFragment manageRecordEntity={state.manageRecordEntity} />
          ) : (
            placeholder(false)
          ),
        );
      case 2:
        return renderScroll(
          state.inspectionRecordEntity ? (
            <InspectionRecordFragment inspectionRecordEntity={state.inspectionRecordEntity} />
          ) : (
            placeholder(false)
          ),
        );
      default:
        return renderScroll(
          state.vehicleDataEntity ? (
            <VehicleDataFragment vehicleDataEntity={state.vehicleDataEntity} />
          ) : (
            placeholder(false)
          ),
        );
    }
  };

  return (
    <View style={styles.page} testID="deviceDetailsPage">
      <AppBar
        title="设备详情"
        actions={
          <AppBarAction
            testID="deviceDetails.share"
            label="二维码"
            onPress={() => state.deviceQrCodeEntity && showQrCard(state.deviceQrCodeEntity)}
          >
            <ShareIcon color={appBarIconColor} size={DeviceSizes.icon} />
          </AppBarAction>
        }
      />
      {tabView()}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  fill: { flex: 1 },
  header: { width: '100%', backgroundColor: Colors.white },
  tabBar: {
    height: DeviceSizes.tabBarHeight,
    flexDirection: 'row',
    backgroundColor: Colors.white,
    borderBottomWidth: 0.5,
    borderBottomColor: DeviceColors.fieldRule,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: Sizes.fontMedium, paddingVertical: Spacing.s },
  tabSelected: { color: Colors.accent },
  tabPlain: { color: Colors.text },
  indicator: { borderBottomWidth: 2, borderBottomColor: Colors.accent },
  empty: { minHeight: 240, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: Sizes.fontMedium, color: Colors.text },
});

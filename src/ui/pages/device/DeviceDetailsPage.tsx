// "/deviceDetails": one device of the current project. It finds the project-device record by
// whichever keys its arguments carry, then shows the model pictures over four tabs: the device
// tab with the status action bar, and the management, inspection and vehicle-data records.
//
// Arguments (texts), by opener:
//   {pdorId, deviceId}            a device list or device search row
//   {pdorId}                      the approvals lists, the completion pages
//   {deviceCodeType "0", deviceId}  the QR scan
//   {deviceCodeType "0", projectId, sequenceNum}  the typed serial number (projectId is not read)
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { Image, Platform, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { TovoPlugin } from '../../../../modules/tovo-plugin';
import { DeviceApi } from '../../../api/DeviceApi';
import { asData, useRequest, type RecordClass } from '../../../api/request';
import { DeviceDetailEntity } from '../../../bean/device_detail_entity';
import { DeviceQrCodeEntity } from '../../../bean/device_qr_code_entity';
import { InspectionRecordEntity } from '../../../bean/inspection_record_entity';
import { ManageRecordEntity } from '../../../bean/manage_record_entity';
import { VehicleDataEntity } from '../../../bean/vehicle_data_entity';
import { Colors, DeviceSizes } from '../../../common/Theme';
import type { PageProps } from '../../../routes/RouteParams';
import { AppBar, AppBarAction, appBarIconColor } from '../components/AppBar';
import { EmptyView } from '../components/base/EmptyView';
import { ShareIcon } from '../components/AppIcons';
import { CircleSwiperIndicator, Swiper } from '../components/swiper';
import { TabStrip, useTabSwipe } from '../components/TabStrip';
import { DeviceDetailFragment } from './DeviceDetailFragment';
import { QrCard, useQrCard } from './QrCard';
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
const complete = (d: DeviceDetailEntity | null | undefined) => (d?.deviceDetails && d.pdorDevice ? d : null);

/**
 * The page's state: the loaded records (each absent until its reply succeeds; no load shows a
 * message, and a reply after the page has closed changes nothing) and the shown tab.
 */
export type _DeviceDetailsPageState = ReturnType<typeof useDeviceDetailsPageState>;

function useDeviceDetailsPageState(args: PageProps<'/deviceDetails'>['arguments']) {
  // The arguments are read once, when the page starts; without identifying keys nothing loads.
  const [lookup] = useState(() =>
    detailsLookup(
      args?.pdorId ?? null,
      args?.deviceCodeType ?? null,
      args?.deviceId ?? null,
      args?.sequenceNum ?? null,
    ),
  );
  const [deviceDetailEntity, setDeviceDetailEntity] = useState<DeviceDetailEntity | null>(null);
  const [manageRecordEntity, setManageRecordEntity] = useState<ManageRecordEntity | null>(null);
  const [inspectionRecordEntity, setInspectionRecordEntity] = useState<InspectionRecordEntity | null>(null);
  const [vehicleDataEntity, setVehicleDataEntity] = useState<VehicleDataEntity | null>(null);
  const [deviceQrCodeEntity, setDeviceQrCodeEntity] = useState<DeviceQrCodeEntity | null>(null);
  const [isLoading, setLoading] = useState(lookup !== null);
  const [tabIndex, setTabIndex] = useState(0);
  const { load } = useRequest();

  useEffect(() => {
    // One record: that of a successful reply, else none (a failure, or the page has gone).
    const record = async <R,>(send: () => Promise<string>, cls: RecordClass<R>, set: (r: R) => void) => {
      const po = await load(send, { decode: asData(cls) });
      if (po?.record) set(po.record);
    };
    const loadVehicleData = (deviceId: string) =>
      record(() => DeviceApi.loadVehicleData(deviceId), VehicleDataEntity, setVehicleDataEntity);
    const loadManagementRecord = async (pdorId: string | null) => {
      if (pdorId != null)
        await record(() => DeviceApi.getPdorLogFirstAndList(pdorId), ManageRecordEntity, setManageRecordEntity);
    };
    const loadInspectRecord = async (pdorId: string | null) => {
      if (pdorId != null)
        await record(
          () => DeviceApi.getPdtcAndFirstItemList(pdorId),
          InspectionRecordEntity,
          setInspectionRecordEntity,
        );
    };
    const getDeviceQrCode = (deviceId: string) =>
      record(() => DeviceApi.getDeviceQrCode(deviceId), DeviceQrCodeEntity, setDeviceQrCodeEntity);

    // The details by the first lookup rule that holds; once they are in, the four records at once,
    // each filling only its own tab.
    const loadData = async (found: NonNullable<DetailsLookup>) => {
      const po = await load(
        () =>
          found.by === 'pdorId'
            ? DeviceApi.getPdorDeviceByProdId(found.pdorId)
            : DeviceApi.getPdorDeviceFromScan(
                found.deviceCodeType,
                'deviceId' in found ? { deviceId: found.deviceId } : { sequenceNum: found.sequenceNum },
              ),
        { decode: asData(DeviceDetailEntity) },
      );
      if (po === null) return;
      const details = complete(po.record);
      setDeviceDetailEntity(details);
      setLoading(false);
      if (!details) return;
      const id = details.deviceDetails!.deviceId;
      const pdor = details.pdorDevice!.pdorId;
      void loadVehicleData(id);
      void loadManagementRecord(pdor);
      void loadInspectRecord(pdor);
      void getDeviceQrCode(id);
    };

    if (lookup) void loadData(lookup);
    // Asked once so that the phone may offer to switch Bluetooth on; the answer is not used.
    if (Platform.OS === 'android') void TovoPlugin.isOpenBle();
  }, [load, lookup]);

  const swipe = useTabSwipe(TAB_TITLES.length, setTabIndex);

  // The share icon does nothing until the page's QR record has arrived.
  const qrCard = useQrCard();
  const { showQrCodeDialog } = qrCard;
  const openQrCard = useCallback(() => {
    if (deviceQrCodeEntity) showQrCodeDialog();
  }, [deviceQrCodeEntity, showQrCodeDialog]);

  return {
    deviceDetailEntity,
    manageRecordEntity,
    inspectionRecordEntity,
    vehicleDataEntity,
    deviceQrCodeEntity,
    isLoading,
    tabIndex,
    setTabIndex,
    swipe,
    openQrCard,
    qrCard,
  };
}

export function DeviceDetailsPage({ arguments: args }: PageProps<'/deviceDetails'>) {
  const state: _DeviceDetailsPageState = useDeviceDetailsPageState(args);
  const { tabIndex, setTabIndex, swipe } = state;
  const { width } = useWindowDimensions();

  // The header, the tabs and the device tab are built again only when what they show changes: the
  // other tabs' records and the QR record arriving re-render the page, not them.
  const pictures = state.deviceDetailEntity?.modelPictureList;
  const header = useMemo(() => {
    const carouselHeight = (width * 7) / 16;
    return (
      <View style={[styles.header, { height: carouselHeight }]} testID="deviceDetails.header">
        {pictures != null && pictures.length > 0 && (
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
  }, [pictures, width]);

  const tabBar = useMemo(
    () => (
      <TabStrip
        titles={TAB_TITLES}
        index={tabIndex}
        onSelect={setTabIndex}
        height={DeviceSizes.tabBarHeight}
        testID="deviceDetails.tabs"
        tabTestID={(i) => `deviceDetails.tab${i}`}
      />
    ),
    [tabIndex, setTabIndex],
  );

  const renderScroll = useCallback(
    (content: React.ReactNode) => (
      <ScrollView style={styles.fill} stickyHeaderIndices={[1]} testID="deviceDetails.scroll">
        {header}
        {tabBar}
        <View {...swipe.panHandlers} testID={`deviceDetails.view${tabIndex}`}>
          {content}
        </View>
      </ScrollView>
    ),
    [header, tabBar, swipe, tabIndex],
  );

  const placeholder = (busy: boolean) => (
    <EmptyView loading={busy} minHeight={DeviceSizes.emptyTab} testID="deviceDetails" />
  );
  const { isLoading } = state;
  const devicePlaceholder = useMemo(() => placeholder(isLoading), [isLoading]);

  const tabView = () => {
    switch (tabIndex) {
      case 0:
        return (
          <DeviceDetailFragment
            deviceDetailEntity={state.deviceDetailEntity}
            renderScroll={renderScroll}
            placeholder={devicePlaceholder}
          />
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

  // The bar and the card change only with the QR record or the card's own state, not with the
  // records that fill the tabs.
  const { openQrCard, qrCard, deviceQrCodeEntity } = state;
  const appBar = useMemo(
    () => (
      <AppBar
        title="设备详情"
        actions={
          <AppBarAction testID="deviceDetails.share" label="二维码" onPress={openQrCard}>
            <ShareIcon color={appBarIconColor} size={DeviceSizes.icon} />
          </AppBarAction>
        }
      />
    ),
    [openQrCard],
  );
  const card = useMemo(
    () => <QrCard card={qrCard} qrCode={deviceQrCodeEntity} testID="deviceDetails.qrCard" />,
    [qrCard, deviceQrCodeEntity],
  );

  return (
    <View style={styles.page} testID="deviceDetailsPage">
      {appBar}
      {tabView()}
      {card}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  fill: { flex: 1 },
  header: { width: '100%', backgroundColor: Colors.white },
});

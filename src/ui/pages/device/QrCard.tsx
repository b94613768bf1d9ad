// The QR card of a device, one for both of its hosts (the details page's share icon, the device
// tab's QR row). A host keeps its own QR record and copy count:
//
//   const qrCard = useQrCard();                          // in the host's state
//   qrCard.showQrCodeDialog()                            // once its QR record is there
//   <QrCard card={qrCard} qrCode={deviceQrCodeEntity} /> // anywhere in the host
//
// The card: the QR code with the management and serial numbers on a white block, and 下载 (the
// block as a picture in the gallery; the card closes), 打印 (the print flow) and 分享 (the block as
// "share.png" to the share sheet); 打印 and 分享 leave it open. A tap outside closes it. While a page
// is pushed over the host (the printer pairing page) the card waits hidden and shows again on return.
import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { TovoPlugin } from '../../../../modules/tovo-plugin';
import type { DeviceQrCodeEntity } from '../../../bean/device_qr_code_entity';
import { Colors, QrCardColors, QrCardSizes, Sizes, Spacing } from '../../../common/Theme';
import { capturePng, type CaptureSize } from '../../../platform/capture';
import { saveImageToGallery } from '../../../platform/gallery';
import { QrCodeView } from '../../../platform/qrCode';
import { shareImageFile, writeSharePng } from '../../../platform/share';
import { Navigator } from '../../../routes/Navigator';
import { ToastUtils } from '../../../utils/ToastUtils';
import { DownloadIcon, MinusIcon, AddIcon, PrintIcon, ShareIcon } from '../components/AppIcons';
import { Button, Dialog } from '../components/base';
import { cancelPrint, clampCopies, printLabels, runPrintFlow, type LabelValues } from './printFlow';

/** Pixels per point of the saved and shared picture. */
export const CAPTURE_PIXEL_RATIO = 3.0;

/** A saved picture's location for the toast; escapes that do not decode stay as they came. */
export function shownLocation(location: string): string {
  try {
    return decodeURIComponent(location);
  } catch {
    return location;
  }
}

export type QrCardState = ReturnType<typeof useQrCard>;

/** A host's card: whether it is open, the count dialog, and the copy count (1 to 5, kept between prints). */
export function useQrCard() {
  const [open, setOpen] = useState(false);
  const [counting, setCounting] = useState<LabelValues | null>(null);
  const [printNum, setPrintNum] = useState(1);
  // The same object until the card's own state changes, so a host can skip rebuilding its card.
  return useMemo(
    () => ({
      open,
      showQrCodeDialog: () => setOpen(true),
      close: () => setOpen(false),
      /** The label values the count dialog is open for. */
      counting,
      showPrintNumDialog: (values: LabelValues) => setCounting(values),
      closePrintNumDialog: () => setCounting(null),
      printNum,
      changePrintNum: (by: number) => setPrintNum((n) => clampCopies(n + by)),
    }),
    [open, counting, printNum],
  );
}

/** Whether the page this component is in is the one shown; true outside a navigator. */
function usePageShown(): boolean {
  const navigation = useContext(NavigationContext);
  const [shown, setShown] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    const offFocus = navigation.addListener('focus', () => setShown(true));
    const offBlur = navigation.addListener('blur', () => setShown(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return shown;
}

export function QrCard({
  card,
  qrCode,
  testID = 'qrCard',
}: {
  card: QrCardState;
  qrCode: DeviceQrCodeEntity | null;
  testID?: string;
}) {
  const shown = usePageShown();
  const block = useRef<View>(null);
  const blockSize = useRef<CaptureSize>({ width: 0, height: 0 });

  const onBlockLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    blockSize.current = { width, height };
  };

  // _capture: the white block as a PNG.
  const _capture = () => capturePng(block.current, blockSize.current, CAPTURE_PIXEL_RATIO);

  // The picture is taken while the card still shows it; then the card closes.
  const onDownload = async () => {
    const image = await _capture();
    card.close();
    if (!image) return;
    const location = await saveImageToGallery(image);
    if (location == null) return;
    const text = shownLocation(location);
    if (__DEV__) console.debug(`saved: ${text}`);
    ToastUtils.showToast(`保存路径${text}`);
  };

  const onShare = async () => {
    const image = await _capture();
    const file = image ? await writeSharePng(image) : null;
    if (file) await shareImageFile(file);
  };

  const onPrint = async () => {
    if (!qrCode) return;
    await runPrintFlow(Platform.OS, TovoPlugin, qrCode, {
      openCount: card.showPrintNumDialog,
      openPairing: () => Navigator.pushNamed('/bluetooth'),
    });
  };

  const onCountCancel = () => {
    card.closePrintNumDialog();
    void cancelPrint(Platform.OS, TovoPlugin);
  };

  const onCountPrint = () => {
    const values = card.counting;
    card.closePrintNumDialog();
    if (values) void printLabels(Platform.OS, TovoPlugin, values, card.printNum);
  };

  const countBox = (by: number, icon: React.ReactNode, id: string) => (
    <Pressable
      testID={`printNum.${id}`}
      accessibilityRole="button"
      style={styles.countBox}
      onPress={() => card.changePrintNum(by)}
    >
      {icon}
    </Pressable>
  );

  return (
    <>
      <Dialog
        visible={card.open && shown && qrCode != null}
        closeOnOutsideTap
        onClose={card.close}
        style={styles.card}
        testID={testID}
      >
        <View style={styles.gap} />
        <View
          ref={block}
          collapsable={false}
          style={styles.block}
          onLayout={onBlockLayout}
          testID={`${testID}.picture`}
        >
          <View style={styles.qrArea}>
            <QrCodeView
              value={qrCode?.deviceQrCodeContent}
              size={QrCardSizes.qrCode}
              quietZone={QrCardSizes.quietZone}
              testID={`${testID}.qr`}
            />
          </View>
          <Text style={styles.line} testID={`${testID}.deviceNum`}>{`管理编号:${qrCode?.deviceNum ?? ''}`}</Text>
          <Text style={[styles.line, styles.secondLine]} testID={`${testID}.sequenceNum`}>
            {`序列号:${qrCode?.sequenceNum ?? ''}`}
          </Text>
        </View>
        <View style={styles.actions}>
          <CardAction
            label="下载"
            icon={<DownloadIcon size={QrCardSizes.icon} color={QrCardColors.icon} />}
            onPress={onDownload}
            testID={`${testID}.download`}
          />
          <CardAction
            label="打印"
            icon={<PrintIcon size={QrCardSizes.icon} color={QrCardColors.icon} />}
            onPress={onPrint}
            testID={`${testID}.print`}
          />
          <CardAction
            label="分享"
            icon={<ShareIcon size={QrCardSizes.shareIcon} color={QrCardColors.share} />}
            onPress={onShare}
            testID={`${testID}.share`}
          />
        </View>
      </Dialog>
      <Dialog
        visible={card.counting != null && shown}
        closeOnOutsideTap={false}
        onClose={onCountCancel}
        style={styles.countCard}
        testID="printNum"
      >
        <View style={styles.countRow}>
          <Text style={styles.countLabel}>请输入打印张数：</Text>
          {countBox(-1, <MinusIcon size={Sizes.icon} color={Colors.textSecondary} />, 'minus')}
          <Text style={styles.count} testID="printNum.count">
            {card.printNum}
          </Text>
          {countBox(1, <AddIcon size={Sizes.icon} color={Colors.textSecondary} />, 'plus')}
        </View>
        <View style={styles.countButtons}>
          <Button
            title="取消"
            variant="outlined"
            height={Sizes.dialogButtonHeight}
            style={styles.countButton}
            textStyle={styles.countButtonText}
            onPress={onCountCancel}
            testID="printNum.cancel"
          />
          <Button
            title="打印"
            height={Sizes.dialogButtonHeight}
            style={styles.countButton}
            textStyle={styles.countButtonText}
            onPress={onCountPrint}
            testID="printNum.print"
          />
        </View>
      </Dialog>
    </>
  );
}

/** One cell of the card's action row: its icon over its label, both starting the action. */
function CardAction(props: { label: string; icon: React.ReactNode; onPress: () => unknown; testID: string }) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      style={styles.action}
      onPress={() => void props.onPress()}
    >
      {props.icon}
      <Text style={styles.actionText}>{props.label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { height: QrCardSizes.cardHeight, borderRadius: QrCardSizes.radius, padding: 0, overflow: 'hidden' },
  gap: { height: QrCardSizes.topGap },
  block: { backgroundColor: Colors.white, alignItems: 'center' },
  qrArea: { height: QrCardSizes.qrCode, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  line: { fontSize: Sizes.fontNormal, fontWeight: '600', color: QrCardColors.line },
  secondLine: { marginTop: 2, marginBottom: 5 },
  actions: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: Spacing.xs },
  actionText: { fontSize: QrCardSizes.actionFont, color: Colors.textSecondary },
  countCard: { height: QrCardSizes.countCardHeight, borderRadius: QrCardSizes.radius, justifyContent: 'space-around' },
  countRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: Spacing.s },
  countLabel: { fontSize: Sizes.fontNormal, color: Colors.text },
  countBox: {
    width: QrCardSizes.countBox,
    height: QrCardSizes.countBox,
    borderRadius: Sizes.radius,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: {
    minWidth: Spacing.xl,
    textAlign: 'center',
    fontSize: Sizes.fontNormal,
    fontWeight: '600',
    color: Colors.text,
  },
  countButtons: { flexDirection: 'row', gap: Spacing.m },
  countButton: { flex: 1 },
  countButtonText: { fontSize: Sizes.fontLarge },
});

// "/addDevice": registers devices of one model and one owning company in one request. No
// arguments and no result. The model comes from a four-level sheet (一级类型 → 二级类型 → 品牌 →
// 型号), the company from the picker "/deviceSearchCompany" (or the form that picker's "添加"
// opens); each block is one device, and only blocks with a serial number are sent.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DeviceApi } from '../../../api/DeviceApi';
import { asList, useRequest } from '../../../api/request';
import { AddDeviceBean } from '../../../bean/AddDeviceBean';
import type { DeviceBrandEntity } from '../../../bean/device_brand_entity';
import { DeviceCompanyEntity } from '../../../bean/device_company_entity';
import type { DeviceModelEntity } from '../../../bean/device_model_entity';
import type { DeviceTypeDevicetypechildlist, DeviceTypeEntity } from '../../../bean/device_type_entity';
import { isOk } from '../../../bean/po/decode';
import { EventKey } from '../../../common/Notices';
import { AddDeviceSizes, Colors, Sizes, Spacing } from '../../../common/Theme';
import { Navigator, useRouteKey } from '../../../routes/Navigator';
import { ToastUtils } from '../../../utils/ToastUtils';
import { useEventData } from '../../../utils/useEventBus';
import { AppBar } from '../components/AppBar';
import { BottomSheet, Button, ListRow, TextField } from '../components/base';
import { DateWheel } from '../components/DateWheel';

/**
 * One hook holds all the form's state and AddDevicePage draws it. Choosing a model walks down
 * lists in a bottom sheet: the length of the titles array is the current level, and brands and
 * models are fetched as the walk reaches them. The company arrives as an event rather than as the
 * result of a pushed page. Device blocks are edited by their position on screen, while a separate
 * id gives React their identity. Submitting checks model, company and blocks in that order, and
 * the page closes once the reply is OK.
 */
export const LEVEL_TITLES = ['一级类型', '二级类型', '品牌', '型号'] as const;

/** The year wheel: 2000 to now, opening on 2019 whatever the block holds. */
const EARLIEST_YEAR = new Date(2000, 0, 1);
/**
 * Built in local time, which matches onYear reading the picked date back with getFullYear.
 */
const FIRST_SHOWN_YEAR = new Date(2019, 0, 1);

// The inputs grow with their text.
const NO_LINE_LIMIT = 1000;

/** One block of the form: its shown number (numbers can repeat after a removal) and its device. */
export interface DeviceBlock {
  /**
   * The React key. It comes from a counter and not from the position, so a block keeps its inputs
   * when one above it is removed.
   */
  id: number;
  number: number;
  /**
   * Replaced by a copy on an edit, not changed in place; see setField.
   */
  bean: AddDeviceBean;
}

/**
 * The bean fields the form can write through setField, which stores plain text in them; the year
 * is text too.
 */
type BeanField = 'sequenceNum' | 'deviceNum' | 'plateNumber' | 'manufactureYear';

/** The blocks that are sent: those with a serial number, as typed, in screen order. */
export function blocksToSend(blocks: readonly DeviceBlock[]): AddDeviceBean[] {
  // The test is for exactly the empty string, with no trimming. With serial numbers 'A1', '' and
  // 'B2' the result is the first and third beans; what was typed in the second block is left out
  // of the request without a message.
  return blocks.filter((b) => b.bean.sequenceNum !== '').map((b) => b.bean);
}

export type _AddDevicePageState = ReturnType<typeof useAddDevicePageState>;

function useAddDevicePageState() {
  const routeKey = useRouteKey();
  const { load, submit } = useRequest();
  const [deviceCompanyEntity, setDeviceCompanyEntity] = useState<DeviceCompanyEntity | null>(null);
  // Holds one entry per level reached, so titles.length is the level: ['一级类型'] is level 1. An
  // entry starts as the level's generic title and is overwritten by the name picked there.
  const [titles, setTitles] = useState<string[]>([LEVEL_TITLES[0]]);
  const [types, setTypes] = useState<DeviceTypeEntity[]>([]);
  const [subTypes, setSubTypes] = useState<DeviceTypeDevicetypechildlist[]>([]);
  const [subType, setSubType] = useState<DeviceTypeDevicetypechildlist | null>(null);
  const [brands, setBrands] = useState<DeviceBrandEntity[]>([]);
  const [brand, setBrand] = useState<DeviceBrandEntity | null>(null);
  const [models, setModels] = useState<DeviceModelEntity[]>([]);
  const [model, setModel] = useState<DeviceModelEntity | null>(null);
  // Starts at 1 because the first block below already has id 0.
  const nextId = useRef(1);
  const [blocks, setBlocks] = useState<DeviceBlock[]>(() => [{ id: 0, number: 1, bean: new AddDeviceBean() }]);
  const [sheetOpen, setSheetOpen] = useState(false);
  // The position of the block whose year is being picked, or null while the wheel is closed.
  // Position 0 is valid, so test it against null and not for truthiness.
  const [yearWheelFor, setYearWheelFor] = useState<number | null>(null);
  // A brand or model request runs: a tap on the sheet then could advance it twice.
  const sheetBusy = useRef(false);

  // The chosen company is delivered under this page's route key and goes straight into state; a
  // later choice replaces the earlier one.
  useEventData<DeviceCompanyEntity>(DeviceCompanyEntity, EventKey.DEVICE_COMPANY, setDeviceCompanyEntity, routeKey);

  /** The first-level types, asked once when the page opens; a failure leaves level 1 empty, quietly. */
  const getDeviceTypeList = useCallback(
    () =>
      load(() => DeviceApi.getDeviceTypeList(), { decode: asList<DeviceTypeEntity>('DeviceTypeEntity') }).then((po) => {
        // A reply that is OK but has no data counts as an empty list, so the sheet can map over
        // it.
        if (po && isOk(po)) setTypes(po.data ?? []);
      }),
    [load],
  );

  // Depends on the callback, which changes only when load does; a load that was new on each render
  // would repeat the request each time.
  useEffect(() => {
    void getDeviceTypeList();
  }, [getDeviceTypeList]);

  /** The sub-type's brands while there are none: true when they came, false (toasted) on a failure, undefined when not asked. */
  const getDeviceBrandList = async (chosen: DeviceTypeDevicetypechildlist): Promise<boolean | undefined> => {
    // The caller advances on true alone, so undefined here leaves the sheet at its level.
    if (brands.length > 0) return undefined;
    // Uses the row passed in and not the subType state, because the setSubType call made just
    // before is not visible until the next render.
    const po = await load(() => DeviceApi.getDeviceBrandList(chosen.deviceTypeId), {
      decode: asList<DeviceBrandEntity>('DeviceBrandEntity'),
      toast: true,
    });
    if (po === null) return undefined;
    if (!isOk(po)) return false;
    setBrands(po.data ?? []);
    return true;
  };

  // Works like getDeviceBrandList, one level down. The request needs both the brand and the
  // sub-type; the sub-type can be read from state here because it was set by an earlier tap and
  // has been rendered since.
  const getDeviceModelList = async (chosen: DeviceBrandEntity): Promise<boolean | undefined> => {
    if (models.length > 0) return undefined;
    const po = await load(() => DeviceApi.getDeviceModelList(chosen.deviceBrandId, subType?.deviceTypeId ?? null), {
      decode: asList<DeviceModelEntity>('DeviceModelEntity'),
      toast: true,
    });
    if (po === null) return undefined;
    if (!isOk(po)) return false;
    setModels(po.data ?? []);
    return true;
  };

  // Levels count from 1 and array entries from 0: retitle(2, name) replaces titles[1] and leaves
  // the rest alone.
  const retitle = (level: number, title: string) =>
    setTitles((t) => t.map((old, i) => (i === level - 1 ? title : old)));
  const advance = (next: string) => setTitles((t) => [...t, next]);

  /** A tap on a row of the sheet at its current level; the level only advances. */
  const onSheetItem = async (index: number) => {
    // This is a ref because it must block a second tap at once; a state value would still read
    // false until the next render.
    if (sheetBusy.current) return;
    const level = titles.length;
    if (level === 1) {
      const type = types[index];
      retitle(1, type.deviceTypeName ?? '');
      // The sub-types come nested in the first-level type, so this step needs no request and
      // advances immediately.
      setSubTypes(type.deviceTypeChildList ?? []);
      advance(LEVEL_TITLES[1]);
    } else if (level === 2) {
      const chosen = subTypes[index];
      setSubType(chosen);
      // Retitled before the request is answered. If the brands fail to load, the level stays 2,
      // and tapping another sub-type overwrites both this title and subType.
      retitle(2, chosen.deviceTypeName ?? '');
      sheetBusy.current = true;
      try {
        // Compares with true because the result has three values: false for a failed reply and
        // undefined for no answer both keep the sheet where it is.
        if ((await getDeviceBrandList(chosen)) === true) advance(LEVEL_TITLES[2]);
      } finally {
        // In a finally block so that a request that throws cannot leave the sheet ignoring taps.
        sheetBusy.current = false;
      }
    } else if (level === 3) {
      const chosen = brands[index];
      setBrand(chosen);
      retitle(3, chosen.deviceBrandName ?? '');
      sheetBusy.current = true;
      try {
        if ((await getDeviceModelList(chosen)) === true) advance(LEVEL_TITLES[3]);
      } finally {
        sheetBusy.current = false;
      }
    } else {
      // The last level adds no title, so titles stays at four entries. Reopening the sheet shows
      // the same models, and another tap here swaps the model.
      const chosen = models[index];
      setModel(chosen);
      retitle(4, chosen.deviceModelName ?? '');
      setSheetOpen(false);
    }
  };

  /** The names of the sheet's current level. */
  const sheetRows = (): string[] => {
    switch (titles.length) {
      case 1:
        return types.map((t) => t.deviceTypeName ?? '');
      case 2:
        return subTypes.map((t) => t.deviceTypeName ?? '');
      case 3:
        return brands.map((b) => b.deviceBrandName ?? '');
      default:
        return models.map((m) => m.deviceModelName ?? '');
    }
  };

  // The number is the block count plus one. With blocks 1, 2, 3 and the second removed, 1 and 3
  // remain, and the next one added is again numbered 3, though its id is new.
  const addBlock = () =>
    setBlocks((bs) => [...bs, { id: nextId.current++, number: bs.length + 1, bean: new AddDeviceBean() }]);

  /** Removes the block at `position` (never the first); the others keep their numbers. */
  const removeBlock = (position: number) => {
    // The first block stays, so the form has at least one block.
    if (position < 1) return;
    setBlocks((bs) => bs.filter((_, i) => i !== position));
  };

  // Copies the edited bean into a new AddDeviceBean, so it remains an instance of that class,
  // which an object spread would not give. The other blocks keep their references.
  const setField = (position: number, field: BeanField, text: string) =>
    setBlocks((bs) =>
      bs.map((b, i) =>
        i === position ? { ...b, bean: Object.assign(new AddDeviceBean(), b.bean, { [field]: text }) } : b,
      ),
    );

  const _showDatePicker = (position: number) => setYearWheelFor(position);
  // Just the year is kept, as text: a date in 2019 is stored as '2019'. The position is read
  // before it is cleared, since clearing it closes the wheel.
  const onYear = (date: Date) => {
    if (yearWheelFor != null) setField(yearWheelFor, 'manufactureYear', String(date.getFullYear()));
    setYearWheelFor(null);
  };

  const addDevice = async () => {
    // The checks stop at the first one that fails, so one toast is shown at a time, and nothing is
    // sent until all three pass.
    if (!model) {
      ToastUtils.showToast('请选择设备信息');
      return;
    }
    if (!deviceCompanyEntity) {
      ToastUtils.showToast('请选择归属公司');
      return;
    }
    const sent = blocksToSend(blocks);
    if (sent.length === 0) {
      ToastUtils.showToast('请填写相关数据');
      return;
    }
    await submit(() => DeviceApi.addBathDevice(deviceCompanyEntity.deviceCompanyId, model.deviceModelId, sent), {
      apply: (po) => {
        // On a reply that is not OK the page stays open with its blocks, so the user can correct
        // them and confirm again. A blank rinfo shows no toast after a success.
        if (!isOk(po)) return;
        Navigator.pop();
        // Over the page below.
        if (po.rinfo?.trim()) ToastUtils.showToast(po.rinfo);
      },
    });
  };

  return {
    deviceCompanyEntity,
    titles,
    subType,
    brand,
    model,
    blocks,
    sheetOpen,
    yearWheelFor,
    // Opening and closing change just the visibility. Titles and lists are kept, so the sheet
    // reopens at the level where it was left.
    _bottomSheet: () => setSheetOpen(true),
    closeSheet: () => setSheetOpen(false),
    sheetRows,
    onSheetItem,
    openCompanyPicker: () => Navigator.pushNamed('/deviceSearchCompany'),
    addBlock,
    removeBlock,
    setField,
    _showDatePicker,
    onYear,
    closeYearWheel: () => setYearWheelFor(null),
    addDevice,
    getDeviceTypeList,
  };
}

export function AddDevicePage() {
  const state: _AddDevicePageState = useAddDevicePageState();
  const { titles, subType, brand, model, deviceCompanyEntity } = state;

  // Joins the sub-type, brand and model names with spaces; the first-level type is not shown.
  // Until a model is picked the hint stays, even when sub-type and brand are already chosen.
  const deviceInfo = model
    ? `${subType?.deviceTypeName ?? ''} ${brand?.deviceBrandName ?? ''} ${model.deviceModelName ?? ''}`
    : '请选择设备信息';

  // A controlled input: each keystroke goes through setField and comes back as value.
  const input = (position: number, field: BeanField, placeholder: string, value: string) => (
    <TextField
      variant="plain"
      lines={NO_LINE_LIMIT}
      value={value}
      placeholder={placeholder}
      onChangeText={(text) => state.setField(position, field, text)}
      testID={`addDevice.block.${position}.${field}`}
    />
  );

  // The key is the block's id, but callbacks and test ids use the position, which is what the
  // hook's functions expect. After a removal the later blocks get new positions on the next
  // render.
  const buildDeviceBlock = (block: DeviceBlock, position: number) => (
    <View key={block.id} style={styles.block} testID={`addDevice.block.${position}`}>
      <View style={styles.blockHeader}>
        <Text style={styles.blockTitle}>{`设备详情${block.number}`}</Text>
        {position > 0 && (
          <Pressable
            testID={`addDevice.block.${position}.remove`}
            accessibilityRole="button"
            hitSlop={8}
            onPress={() => state.removeBlock(position)}
          >
            <Text style={styles.remove}>删除</Text>
          </Pressable>
        )}
      </View>
      <ListRow label="序列号" required>
        {input(position, 'sequenceNum', '请输入序列号', block.bean.sequenceNum)}
      </ListRow>
      <ListRow label="管理编号">{input(position, 'deviceNum', '请输入管理编号', block.bean.deviceNum)}</ListRow>
      <ListRow label="车牌号">{input(position, 'plateNumber', '请输入车牌号', block.bean.plateNumber)}</ListRow>
      <ListRow
        label="出厂年份"
        value={block.bean.manufactureYear}
        placeholder="请选择"
        onPress={() => state._showDatePicker(position)}
        testID={`addDevice.block.${position}.year`}
      />
    </View>
  );

  // Row i must be item i of the level's list, because onSheetItem looks the item up again by
  // index.
  const rows = state.sheetRows();
  const sheet = (
    <BottomSheet visible={state.sheetOpen} onClose={state.closeSheet} height="half" testID="addDevice.sheet">
      <View style={styles.sheetTitles}>
        {titles.map((t, i) => (
          <Text
            key={i}
            style={[styles.sheetTitle, i === titles.length - 1 && styles.sheetTitleCurrent]}
            numberOfLines={1}
            testID={`addDevice.sheet.title.${i}`}
          >
            {t}
          </Text>
        ))}
      </View>
      <FlatList
        data={rows}
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item, index }) => (
          <Pressable
            testID={`addDevice.sheet.row.${index}`}
            style={styles.sheetRow}
            onPress={() => void state.onSheetItem(index)}
          >
            <Text style={styles.sheetRowText}>{item}</Text>
          </Pressable>
        )}
      />
    </BottomSheet>
  );

  // The sheet and the year wheel sit outside the ScrollView and are shared by all blocks. The
  // wheel's maxDate is made on each render, so its upper end follows the current date.
  return (
    <View style={styles.page} testID="addDevicePage">
      <AppBar title="添加设备" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <ListRow label="设备信息" required onPress={state._bottomSheet} testID="addDevice.model">
          <Text style={brand ? styles.value : styles.valueHint} testID="addDevice.model.value">
            {deviceInfo}
          </Text>
        </ListRow>
        <ListRow
          label="归属公司"
          required
          value={deviceCompanyEntity?.deviceCompanyShortName ?? ''}
          placeholder="请选择"
          onPress={state.openCompanyPicker}
          testID="addDevice.company"
        />
        {state.blocks.map(buildDeviceBlock)}
        <Button
          title="+ 新增一条"
          variant="outlined"
          block
          style={styles.button}
          onPress={state.addBlock}
          testID="addDevice.addBlock"
        />
        <Button title="确认" block style={styles.button} onPress={state.addDevice} testID="addDevice.submit" />
      </ScrollView>
      {sheet}
      <DateWheel
        visible={state.yearWheelFor != null}
        mode="year"
        minDate={EARLIEST_YEAR}
        maxDate={new Date()}
        initialDate={FIRST_SHOWN_YEAR}
        title="出厂年份"
        onConfirm={state.onYear}
        onCancel={state.closeYearWheel}
        testID="addDevice.yearWheel"
      />
    </View>
  );
}

/**
 * The sheet's title bar and its rows use the same height. Titles can shrink, so four long names
 * still share one line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { paddingHorizontal: Spacing.l, paddingBottom: Spacing.xl },
  value: { fontSize: Sizes.fontNormal, color: Colors.text },
  valueHint: { fontSize: Sizes.fontNormal, color: Colors.textSecondary },
  block: { marginTop: Spacing.m },
  blockHeader: {
    height: AddDeviceSizes.blockHeader,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  blockTitle: { fontSize: Sizes.fontMedium, color: Colors.accent },
  remove: { fontSize: Sizes.fontNormal, color: Colors.warning },
  button: { marginTop: Spacing.l },
  sheetTitles: {
    height: AddDeviceSizes.sheetRow,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.l,
    paddingHorizontal: Spacing.l,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  sheetTitle: { flexShrink: 1, fontSize: Sizes.fontMedium, color: Colors.text },
  sheetTitleCurrent: { color: Colors.accent },
  sheetRow: {
    height: AddDeviceSizes.sheetRow,
    justifyContent: 'center',
    paddingHorizontal: Spacing.l,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  sheetRowText: { fontSize: Sizes.fontNormal, color: Colors.text },
});

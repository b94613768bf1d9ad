// "/deviceSearchCompany": the picker of a device's owning company, searched by name. Opened with
// no arguments by the add-device form and the transfer form; it answers the page that opened it
// with the key "deviceCompanyEntity" (the tapped `DeviceCompanyEntity`) and closes. Its "添加"
// opens "/addDeviceCompany" in its place, whose new company reaches that page the same way.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DeviceApi } from '../../../api/DeviceApi';
import { asList, useRequest } from '../../../api/request';
import { DeviceCompanyEntity } from '../../../bean/device_company_entity';
import { isOk } from '../../../bean/po/decode';
import { EventKey } from '../../../common/Notices';
import { Colors, Sizes, Spacing } from '../../../common/Theme';
import { Navigator } from '../../../routes/Navigator';
import { usePickerAnswer } from '../../../utils/PickerAnswer';
import { BackIcon } from '../components/AppIcons';
import { SearchCard, TextEditingController } from '../search/SearchCard';

const ROW_HEIGHT = 60;

export type _DeviceSearchCompanyPageState = ReturnType<typeof useDeviceSearchCompanyPageState>;

function useDeviceSearchCompanyPageState() {
  const [controller] = useState(() => new TextEditingController());
  const [companies, setCompanies] = useState<DeviceCompanyEntity[]>([]);
  const searchText = useRef('');
  const { load } = useRequest();
  const answer = usePickerAnswer();
  // Only the latest search fills the list: an overtaken one's rows must not mix into it.
  const latest = useRef(0);

  const search = useCallback(
    async (text: string) => {
      const mine = ++latest.current;
      const po = await load(() => DeviceApi.searchDeviceCompany(text), {
        decode: asList<DeviceCompanyEntity>('DeviceCompanyEntity'),
      });
      if (po === null || mine !== latest.current) return;
      setCompanies(isOk(po) ? (po.data ?? []) : []);
    },
    [load],
  );

  /** Empties the list, then shows what the server finds for `text` (all companies for the empty text); a failure shows none, quietly. */
  const loadData = useCallback(
    (text: string) => {
      setCompanies([]);
      return search(text);
    },
    [search],
  );

  // The first list has no name filter; then every change of the field (a caret move too) searches
  // again while it holds text. An emptied field keeps the rows it has.
  useEffect(() => {
    void search('');
    return controller.addListener(() => {
      searchText.current = controller.text;
      if (controller.text !== '') void loadData(controller.text);
    });
  }, [controller, search, loadData]);

  const onTapCompany = (company: DeviceCompanyEntity) => {
    answer.answer(DeviceCompanyEntity, EventKey.DEVICE_COMPANY, company);
  };

  // The new company's form takes the picker's place, so closing it returns to the asking page.
  const onAdd = () => {
    if (answer.done) return;
    Navigator.pushReplacementNamed('/addDeviceCompany');
  };

  return { controller, companies, loadData, onTapCompany, onAdd };
}

export function DeviceSearchCompanyPage() {
  const state: _DeviceSearchCompanyPageState = useDeviceSearchCompanyPageState();
  const insets = useSafeAreaInsets();

  const header = (
    <View style={[styles.header, { paddingTop: insets.top }]} testID="deviceSearchCompany.header">
      <View style={styles.headerRow}>
        <Pressable
          testID="appBar.back"
          accessibilityRole="button"
          accessibilityLabel="返回"
          hitSlop={8}
          style={styles.back}
          onPress={() => Navigator.pop()}
        >
          <BackIcon size={Sizes.icon} color={Colors.white} />
        </Pressable>
        <View style={styles.search}>
          <SearchCard controller={state.controller} hintText="请输入公司名称" testID="deviceSearchCompany.search" />
        </View>
        <Pressable testID="deviceSearchCompany.add" accessibilityRole="button" hitSlop={8} onPress={state.onAdd}>
          <Text style={styles.add}>添加</Text>
        </Pressable>
      </View>
    </View>
  );

  return (
    <View style={styles.page} testID="deviceSearchCompanyPage">
      {header}
      <FlatList
        testID="deviceSearchCompany.list"
        data={state.companies}
        keyExtractor={(c, i) => `${c.deviceCompanyId ?? ''}-${i}`}
        renderItem={({ item, index }) => (
          <Pressable
            testID={`deviceSearchCompany.row.${index}`}
            accessibilityRole="button"
            style={styles.row}
            onPress={() => state.onTapCompany(item)}
          >
            <Text style={styles.rowText} numberOfLines={2}>
              {item.deviceCompanyName}
            </Text>
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  header: { backgroundColor: Colors.accent },
  headerRow: {
    height: Sizes.appBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.m,
  },
  back: { marginRight: Spacing.m },
  search: { flex: 1 },
  add: { color: Colors.white, fontSize: Sizes.fontMedium },
  row: {
    height: ROW_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: Spacing.l,
    borderBottomWidth: 1,
    borderBottomColor: Colors.divider,
  },
  rowText: { fontSize: Sizes.fontNormal, color: Colors.text },
});

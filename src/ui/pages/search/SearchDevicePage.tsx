// "/searchDevice": devices found by part of a serial or plate number (the server matches). The first
// page of all devices shows at once; every change of a non-empty text (a caret move included)
// searches again from page 1, an emptied field keeps the rows; scrolling to the end pages on, a
// pull loads page 1 of the field's text. A tapped row opens its device's details in place of the
// search, so back from them returns to the page under it.
//
// Only the latest search counts: a page-1 load drops the replies of loads under way, an end reached
// while a page loads asks nothing, and paging stops past the reply's pagesCount. A failed page
// changes nothing and shows nothing; a failed page 1 leaves "暂无数据", since page 1 empties the
// rows as it starts. Further pages continue the search that the rows show, also after the field
// was emptied.
import React, { memo, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { DeviceApi } from '../../../api/DeviceApi';
import { usePageCounter } from '../../../api/pagedLoader';
import { SearchDeivceEntity } from '../../../bean/search_deivce_entity';
import { Colors, SearchColors, SearchSizes, Sizes, Spacing } from '../../../common/Theme';
import { Navigator } from '../../../routes/Navigator';
import { EmptyView } from '../components/base/EmptyView';
import { ListRefreshControl } from '../components/InfiniteListViewRefresh';
import { useScrollEnd } from '../components/scrollEnd';
import { TextEditingController } from './SearchCard';
import { SearchHeader } from './SearchHeader';

/** The page's state: the field, the rows and their paging, and the handlers of the four triggers. */
export type _SearchDevicePageState = ReturnType<typeof useSearchDevicePageState>;

function useSearchDevicePageState() {
  const [controller] = useState(() => new TextEditingController());
  // The field's text as last heard, and the text of the search whose rows are shown.
  const searchText = useRef('');
  const shownSearch = useRef('');
  const paging = usePageCounter<SearchDeivceEntity>(
    (pageIndex) => DeviceApi.searchDeviceSequence(shownSearch.current, pageIndex),
    SearchDeivceEntity,
    { failureEnds: false, pastLastEnds: true },
  );
  const { rows, loadData, onEndReached, restart } = paging;

  const search = (text: string) => {
    shownSearch.current = text;
    return restart();
  };

  useEffect(() => {
    void loadData();
    // Every change of text, caret or selection; an emptied field keeps the rows.
    const off = controller.addListener(() => {
      searchText.current = controller.text;
      if (searchText.current !== '') void search(searchText.current);
    });
    return () => {
      off();
      controller.dispose();
    };
    // Runs once, as the page starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const scrollEnd = useScrollEnd(onEndReached);

  // The indicator closes at once; the rows come with the reply.
  const onRefresh = () => void search(searchText.current);

  const openDevice = (row: SearchDeivceEntity) =>
    Navigator.pushReplacementNamed('/deviceDetails', { pdorId: row.pdorId, deviceId: row.deviceId });

  const back = () => Navigator.pop();

  return { controller, rows, scrollEnd, onRefresh, openDevice, back };
}

export function SearchDevicePage(): React.JSX.Element {
  const state: _SearchDevicePageState = useSearchDevicePageState();

  return (
    <View style={styles.page} testID="searchDevice">
      <SearchHeader
        controller={state.controller}
        hintText="搜索设备序列号或车牌号"
        onBack={state.back}
        testID="searchDevice"
      />
      <FlatList
        testID="searchDevice.list"
        data={state.rows}
        keyExtractor={(row, i) => `${row.pdorId}#${i}`}
        renderItem={({ item, index }) => (
          <SearchDeviceRow row={item} onPress={state.openDevice} testID={`searchDevice.row.${index}`} />
        )}
        contentContainerStyle={state.rows.length === 0 ? styles.grow : undefined}
        ListEmptyComponent={<EmptyView loading={false} testID="searchDevice" />}
        keyboardShouldPersistTaps="handled"
        onScroll={state.scrollEnd.onScroll}
        onContentSizeChange={state.scrollEnd.onContentSizeChange}
        scrollEventThrottle={16}
        refreshControl={
          <ListRefreshControl
            testID="searchDevice.refresh"
            refreshing={false}
            onRefresh={state.onRefresh}
            colors={[Colors.primary]}
            tintColor={Colors.primary}
          />
        }
      />
    </View>
  );
}

/** One found device: serial number and type, company and plate, status and places. */
export const SearchDeviceRow = memo(function SearchDeviceRow({
  row,
  onPress,
  testID,
}: {
  row: SearchDeivceEntity;
  onPress: (row: SearchDeivceEntity) => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      onPress={() => onPress(row)}
    >
      <Text style={styles.first} testID={`${testID}.first`}>{`${row.sequenceNum}${row.deviceTypeName}`}</Text>
      <View style={styles.line}>
        <Text style={styles.text} testID={`${testID}.company`}>
          {row.deviceCompanyShortName}
        </Text>
        <Text style={styles.text} testID={`${testID}.plate`}>
          {row.plateNumber}
        </Text>
      </View>
      <View style={styles.line}>
        <Text style={[styles.text, styles.status]} testID={`${testID}.status`}>
          {row.pdorStatusName}
        </Text>
        <Text style={[styles.text, styles.place]} testID={`${testID}.project`}>
          {row.projectShortName}
        </Text>
        <Text style={[styles.text, styles.place]} testID={`${testID}.section`}>
          {row.bProjectShortName}
        </Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  grow: { flexGrow: 1 },
  row: {
    width: '100%',
    alignItems: 'flex-start',
    gap: Spacing.xs,
    paddingHorizontal: Spacing.l,
    paddingVertical: Spacing.m,
    borderBottomWidth: Sizes.hairline,
    borderBottomColor: Colors.divider,
    backgroundColor: Colors.surface,
  },
  pressed: { backgroundColor: Colors.background },
  first: { fontSize: Sizes.fontMedium, fontWeight: 'bold', color: Colors.text },
  line: { flexDirection: 'row', flexWrap: 'wrap', columnGap: SearchSizes.gap },
  text: { fontSize: Sizes.fontNormal, color: Colors.textSecondary },
  status: { color: SearchColors.status },
  place: { color: SearchColors.place },
});

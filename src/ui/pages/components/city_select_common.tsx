// What the two region pickers share: loading the region tree, the province order, the A-to-Z
// indexed list with its index bar and hint, the bottom sheet, and the answer on the event bus.
import React, { Component, createRef } from 'react';
import {
  FlatList,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { DeviceApi } from '../../../api/DeviceApi';
import { asRecord, load, type RequestScope } from '../../../api/request';
import { CityRegionDataBean } from '../../../bean/CityRegionDataBean';
import { CityRegionEntity } from '../../../bean/city_region_entity';
import { isOk } from '../../../bean/po/decode';
import { EventKey } from '../../../common/Notices';
import { Colors, ComponentColors, Sizes, Spacing } from '../../../common/Theme';
import { PickerAnswer } from '../../../utils/PickerAnswer';

export const PICKER_TITLE = '选择城市';
const ROW_HEIGHT = 50;
const INDEX_LETTER_HEIGHT = 18;
const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('');
export const INDEX_BAR_TWO = ['★', ...LETTERS, '#'];
export const INDEX_BAR_THREE = [...LETTERS, '#'];

export type RegionTree = Record<string, unknown>;

// "@" leads, "#" closes the list, the rest go A to Z; a province without a letter goes last.
function rank(alpha: string | null): number {
  if (alpha === '@') return 0;
  if (alpha == null) return 3;
  return alpha === '#' ? 2 : 1;
}

export function compareAlpha(a: CityRegionDataBean, b: CityRegionDataBean): number {
  const ra = rank(a.alpha);
  const rb = rank(b.alpha);
  if (ra !== rb) return ra - rb;
  const x = a.alpha ?? '';
  const y = b.alpha ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
}

/** The records of the tree's list under `id`, in order; none for a missing key or an empty list. */
export function childrenOf(tree: RegionTree, id: string | null): CityRegionDataBean[] {
  const list = id == null ? undefined : tree[id];
  if (!Array.isArray(list)) return [];
  const out: CityRegionDataBean[] = [];
  for (const map of list) {
    try {
      out.push(CityRegionDataBean.fromJson(map));
    } catch (e) {
      // One malformed region must not hide the others.
      console.debug('region skipped', e instanceof Error ? e.message : e);
    }
  }
  return out;
}

export interface RegionData {
  provinces: CityRegionDataBean[];
  hot: CityRegionDataBean[];
  tree: RegionTree;
}

/**
 * Loads the tree once; a failed reply shows its text and gives null, as does a reply that comes
 * after the picker has gone.
 */
export async function loadRegionData(showDeep: '2' | '3', scope?: RequestScope): Promise<RegionData | null> {
  const po = await load(() => DeviceApi.getDeepAreaSiteList(showDeep), {
    scope,
    toast: true,
    decode: asRecord(CityRegionEntity),
  });
  if (!po || !isOk(po)) return null;
  const data = po.record?.data ?? null;
  const tree = (data?.deepAreaSiteList ?? {}) as RegionTree;
  return {
    provinces: childrenOf(tree, '0').sort(compareAlpha),
    hot: data?.hotAreaSiteList ?? [],
    tree,
  };
}

/** The life of both picker pages: load once at the start, open a province's sheet, answer. */
export interface RegionPickerProps {
  routeKey: string;
  /** The picker page's requests: a reply after the page has gone is dropped. */
  scope: RequestScope;
}

export abstract class RegionPickerState<S extends { tree: RegionTree }> extends Component<RegionPickerProps, S> {
  // Only the page that opened the picker takes the answer, and only once.
  private readonly answer = new PickerAnswer(this.props.routeKey);

  abstract loadData(): Promise<void>;
  abstract _bottomSheet(province: CityRegionDataBean, cities: CityRegionDataBean[]): void;

  override componentDidMount(): void {
    void this.loadData();
  }

  /** A province without cities opens nothing. */
  protected tapProvince = (province: CityRegionDataBean): void => {
    const cities = childrenOf(this.state.tree, province.areaSiteId);
    if (cities.length > 0) this._bottomSheet(province, cities);
  };

  /** Fires the chosen region for the page that asked, then closes the picker. */
  protected answerRegion(region: CityRegionDataBean): void {
    this.answer.answer(CityRegionDataBean, EventKey.CITY_REGION, region);
  }
}

interface IndexedRegionListProps {
  provinces: CityRegionDataBean[];
  indexLetters: readonly string[];
  /** The first row, above the provinces (shown only with provinces). */
  header?: React.ReactNode;
  onTapProvince: (province: CityRegionDataBean) => void;
}

/** Province rows with an index bar at the right edge; touching a letter brings its first province to the top. */
export class IndexedRegionList extends Component<IndexedRegionListProps, { hint: string | null }> {
  override state: { hint: string | null } = { hint: null };
  private list = createRef<FlatList<CityRegionDataBean>>();
  private headerHeight = 0;
  // The bar's top on the page, taken when the finger lands on it: later moves may report their
  // location against whatever lies under the finger, so they are read by page position.
  private barTop = 0;

  private onHeaderLayout = (e: LayoutChangeEvent): void => {
    this.headerHeight = e.nativeEvent.layout.height;
  };

  private letterAt(e: GestureResponderEvent): string {
    const letters = this.props.indexLetters;
    const i = Math.floor((e.nativeEvent.pageY - this.barTop) / INDEX_LETTER_HEIGHT);
    return letters[Math.max(0, Math.min(letters.length - 1, i))];
  }

  private grantBar = (e: GestureResponderEvent): void => {
    this.barTop = e.nativeEvent.pageY - e.nativeEvent.locationY;
    this.touchBar(e);
  };

  private touchBar = (e: GestureResponderEvent): void => {
    const letter = this.letterAt(e);
    if (letter !== this.state.hint) this.setState({ hint: letter });
    const index = this.props.provinces.findIndex((p) => p.alpha === letter);
    if (index >= 0)
      this.list.current?.scrollToOffset({ offset: this.headerHeight + index * ROW_HEIGHT, animated: false });
  };

  private releaseBar = (): void => this.setState({ hint: null });

  override render() {
    const { provinces, indexLetters, header, onTapProvince } = this.props;
    const { hint } = this.state;
    return (
      <View style={styles.fill}>
        <FlatList
          ref={this.list}
          testID="region-list"
          data={provinces}
          keyExtractor={(p, i) => `${p.areaSiteId ?? ''}:${i}`}
          ListHeaderComponent={
            provinces.length > 0 && header ? <View onLayout={this.onHeaderLayout}>{header}</View> : null
          }
          getItemLayout={(_d, index) => ({ length: ROW_HEIGHT, offset: this.headerHeight + ROW_HEIGHT * index, index })}
          renderItem={({ item, index }) => (
            <Pressable testID={`province-${index}`} style={styles.provinceRow} onPress={() => onTapProvince(item)}>
              <Text style={styles.rowText}>{item.areaName}</Text>
            </Pressable>
          )}
        />
        <View style={styles.barArea} pointerEvents="box-none">
          <View
            testID="index-bar"
            style={styles.bar}
            onStartShouldSetResponder={() => true}
            onMoveShouldSetResponder={() => true}
            onResponderGrant={this.grantBar}
            onResponderMove={this.touchBar}
            onResponderRelease={this.releaseBar}
            onResponderTerminate={this.releaseBar}
          >
            {indexLetters.map((l) => (
              <Text key={l} style={styles.barLetter} pointerEvents="none">
                {l}
              </Text>
            ))}
          </View>
        </View>
        {hint != null && (
          <View style={styles.hintArea} pointerEvents="none">
            <View testID="index-hint" style={styles.hint}>
              <Text style={styles.hintText}>{hint}</Text>
            </View>
          </View>
        )}
      </View>
    );
  }
}

interface RegionSheetProps {
  visible: boolean;
  height: number;
  onClose: () => void;
  children: React.ReactNode;
  testID?: string;
  background?: string;
}

/** A modal sheet from the bottom; a tap on the dimmed area above closes it. */
export function RegionSheet({ visible, height, onClose, children, testID, background }: RegionSheetProps) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <Pressable testID={testID && `${testID}-barrier`} style={styles.barrier} onPress={onClose} />
      <View testID={testID} style={[styles.sheet, { height, backgroundColor: background ?? Colors.white }]}>
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  provinceRow: { height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: Spacing.l },
  rowText: { fontSize: Sizes.fontMedium, color: Colors.text },
  barArea: { position: 'absolute', top: 0, bottom: 0, right: 0, justifyContent: 'center' },
  bar: { width: 24, alignItems: 'center' },
  barLetter: {
    height: INDEX_LETTER_HEIGHT,
    lineHeight: INDEX_LETTER_HEIGHT,
    fontSize: Sizes.fontSmall,
    color: Colors.textSecondary,
  },
  hintArea: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  hint: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: ComponentColors.indexHint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hintText: { fontSize: 30, color: Colors.white },
  barrier: { flex: 1, backgroundColor: Colors.progressBarrier },
  sheet: { overflow: 'hidden' },
});

// Colours, sizes and spacing of the app as named tokens; pages use these, never hex literals.
export function argb(v: number): string {
  const a = ((v >>> 24) & 0xff) / 255;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  return a === 1 ? `rgb(${r},${g},${b})` : `rgba(${r},${g},${b},${Number(a.toFixed(3))})`;
}

export const Colors = {
  primary: argb(0xff429bfc),
  chipSelected: argb(0xff338cfa),
  radioOutline: argb(0xffff0b0b),
  toastBackground: argb(0xff666666),
  progressRed: argb(0xfff44336),
  progressBarrier: argb(0x66000000),
  popupBarrier: argb(0x99000000),
  overlayBarrier: argb(0x90000000),
  timeline: argb(0xffe7f0ff),
  text: argb(0xff333333),
  textSecondary: argb(0xff666666),
  textHint: argb(0xff999999),
  divider: argb(0xffeeeeee),
  background: argb(0xfff5f5f5),
  white: argb(0xffffffff),
  black: argb(0xff000000),
  red: argb(0xffff0000),
  transparent: 'transparent',
} as const;

export const Sizes = {
  appBarHeight: 56,
  dropdownHeaderHeight: 46,
  dropdownRowHeight: 45,
  fontSmall: 12,
  fontNormal: 14,
  fontMedium: 16,
  fontLarge: 18,
} as const;

export const Spacing = {
  xs: 4,
  s: 8,
  m: 12,
  l: 16,
  xl: 24,
} as const;

// Common components: carousel, image preview, sticky table, expansion tiles, pie chart, region pickers.
export const ComponentColors = {
  swiperDotNormal: argb(0xb3ffffff),
  swiperDotActive: Colors.primary,
  previewBackground: argb(0xff000000),
  previewDot: argb(0xff9e9e9e),
  tableHeader: argb(0xfff0f0f0),
  tableBody: argb(0xfffafafa),
  tableBorder: argb(0x1f000000),
  tileLineActive: argb(0xff338cfa),
  tileLineInactive: argb(0xff9e9e9e),
  tileExpandedHeader: argb(0xffe7f0ff),
  tileIcon: argb(0xff666666),
  tileIconDark: argb(0xff707070),
  pieText: argb(0xff263238),
  pieLabel: argb(0xe6263238),
  indexHint: argb(0x8a000000),
  hotAreaBorder: argb(0xffe0e0e0),
  sheetBackground: argb(0xfff1f1f1),
  districtText: argb(0xff666666),
} as const;

// Common components: paged list, drop-down menu, choice rows, popup, overlay container, search bar.
export const ControlColors = {
  spinnerStart: argb(0xff2196f3),
  spinnerEnd: argb(0xffe1f5fe),
  listTotal: argb(0xff9e9e9e),
  dropdownBarrier: argb(0x42000000),
  dropdownPanel: argb(0xfffafafa),
  unselectedControl: argb(0x8a000000),
  treeParentColumn: argb(0x66000000),
  treeChildColumn: argb(0xffeeeeee),
  chipSelected: Colors.chipSelected,
  chipUnselected: argb(0x00f2f2f2),
  chipText: argb(0xff7b7d7c),
  chipBorder: argb(0xffeeeeee),
  radioSelected: Colors.radioOutline,
  radioBorder: argb(0xfccccccc),
  popupBarrier: Colors.popupBarrier,
  overlayBarrier: Colors.overlayBarrier,
  searchCard: Colors.white,
  searchClear: argb(0xff9e9e9e),
  // The pale blue that a tap on the empty paged list flashes.
  listEmptySplash: argb(0xffe3f2fd),
} as const;

export const ControlSizes = {
  spinnerRadius: 10,
  spinnerStroke: 2,
  listSpinner: 22,
  listMoreSpinner: 20,
  dropdownHeaderHeight: Sizes.dropdownHeaderHeight,
  dropdownRowHeight: Sizes.dropdownRowHeight,
  dropdownArrow: 24,
  chipRowHeight: 41,
  chipHeight: 35,
  choiceMaxWidth: 250,
  chipRadius: 20,
  radioHeight: 35,
  radioGap: 20,
  radioRadius: 4,
  radioFont: 15,
  popupMinWidth: 48,
  popupMaxWidth: 240,
  searchCardRadius: 20,
  searchFieldHeight: 33,
  searchClearBox: 20,
  searchClearIcon: 16,
} as const;

// Device registry: status chart colours, label chips, the action bar, the scanner and the list menu.
export const DeviceColors = {
  accent: argb(0xff338cfa),
  statusInService: argb(0xff4caf50),
  statusRefused: argb(0xffff5722),
  statusExited: argb(0xff2196f3),
  statusStopped: argb(0xffe91e63),
  statusCleared: argb(0xffffeb3b),
  statusEntryPending: argb(0xffe9967a),
  statusTransferPending: argb(0xffff69b4),
  labelChip: argb(0xfffa4b33),
  buttonGrey: argb(0xffeeeeee),
  fieldText: argb(0xff666666),
  fieldRule: argb(0xffeeeeee),
  menuBackground: argb(0xff333333),
  scanLine: argb(0xff18ffff),
  scanMask: argb(0x80000000),
  dialogBarrier: argb(0x8a000000),
  dialogBorder: argb(0xffdddddd),
  disabledText: argb(0xff999999),
} as const;

export const DeviceSizes = {
  listPicture: 110,
  listPictureRadius: 20,
  listChipFont: 8,
  chipRadius: 8,
  tabChipFont: 13,
  fieldRow: 55,
  fieldRowWithChips: 70,
  sectionHeader: 40,
  actionButton: 38,
  menuWidth: 160,
  menuRow: 45,
  menuRadius: 8,
  icon: 24,
  qrIcon: 25,
  warnIcon: 30,
  tabBarHeight: 48,
} as const;

// The page app bar.
export const AppBarColors = {
  background: argb(0xffffffff),
  title: argb(0xff338cfa),
  icon: argb(0xff333333),
  overPicture: argb(0xffffffff),
} as const;

// The login road: login pages, the code button and the agreement dialog.
export const LoginColors = {
  accent: argb(0xff338cfa),
  brand: argb(0xffff8c00),
  slogan: argb(0xffff0b0b),
  fieldText: argb(0xff333333),
  hint: argb(0xff999999),
  divider: argb(0xffeeeeee),
  link: argb(0xff999999),
  buttonText: argb(0xffffffff),
  codeButtonReady: argb(0xffffffff),
  codeButtonWaiting: argb(0xfccccccc),
  icon: argb(0xff338cfa),
  dialogBarrier: argb(0x8a000000),
  dialogBackground: argb(0xffffffff),
  dialogText: argb(0xff333333),
  dialogLink: argb(0xffff0b0b),
  outlineBorder: argb(0xffcccccc),
  outlineText: argb(0xff999999),
  darkBackground: argb(0xff121212),
  darkText: argb(0xffeeeeee),
} as const;

export const LoginSizes = {
  brandFont: 35,
  sloganFont: 12,
  fieldIcon: 22,
  fieldHeight: 50,
  codeButtonWidth: 100,
  codeButtonHeight: 35,
  codeButtonFont: 16,
  codeButtonRadius: 4,
  buttonHeight: 45,
  buttonRadius: 4,
  dialogRadius: 10,
  dialogMaxWidth: 340,
} as const;

// The main screen: bottom bar, docked add button, approvals badge and the operations sheet.
export const TabColors = {
  selected: argb(0xff338cfa),
  unselected: argb(0xff999999),
  bar: argb(0xffffffff),
  barBorder: argb(0xffeeeeee),
  addButton: argb(0xffffffff),
  addIcon: argb(0xff429bfc),
  badge: argb(0xffff0000),
  badgeText: argb(0xffffffff),
  sheet: argb(0xffffffff),
  sheetLabel: argb(0xff666666),
  sheetBarrier: argb(0x8a000000),
  sheetIcon: argb(0xff338cfa),
  sheetClose: argb(0xff999999),
  darkBar: argb(0xff1e1e1e),
} as const;

export const TabSizes = {
  barHeight: 56,
  icon: 22,
  label: 12,
  addButton: 56,
  addButtonRise: 20,
  badge: 15,
  badgeFont: 8,
  sheetHeight: 250,
  sheetIcon: 40,
  sheetClose: 24,
} as const;

// The device workflows: step header, rating list, entry form, photo slots and completion pages.
export const WorkflowColors = {
  stepActive: Colors.primary,
  stepPending: argb(0x61000000),
  stepLine: argb(0xffbdbdbd),
  stepTitle: argb(0xdd000000),
  stepIcon: Colors.white,
  radioOn: Colors.primary,
  radioOff: argb(0x8a000000),
  sectionTitle: argb(0xff333333),
  columnHead: argb(0xff666666),
  rowText: argb(0xff333333),
  rowRule: argb(0xffeeeeee),
  pageBackground: argb(0xfff5f5f5),
  secondaryButton: argb(0xffbdbdbd),
} as const;

export const WorkflowSizes = {
  stepHeaderHeight: 72,
  stepCircle: 24,
  stepFont: 14,
  ratingColumn: 48,
  ratingRow: 48,
  radio: 20,
  radioDot: 10,
  sectionGap: 10,
  enableSectionGap: 20,
  buttonHeight: 44,
} as const;

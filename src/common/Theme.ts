// Colours, sizes and spacing of the app as named tokens; pages use these, never hex literals.
//
// Three layers: `Palette` holds each distinct colour once, named by how it looks; `Colors` gives
// the roles shared across the app (the working blue, text greys, the dialog dimming…) over it;
// the area palettes below name only what is particular to one area and refer to the two above.
import { Platform } from 'react-native';

export function argb(v: number): string {
  const a = ((v >>> 24) & 0xff) / 255;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  return a === 1 ? `rgb(${r},${g},${b})` : `rgba(${r},${g},${b},${Number(a.toFixed(3))})`;
}

/** Every distinct colour of the app, once. Greys are named by their channel value. */
export const Palette = {
  blue: argb(0xff429bfc),
  deepBlue: argb(0xff338cfa),
  materialBlue: argb(0xff2196f3),
  paleBlue: argb(0xffe7f0ff),
  powderBlue: argb(0xffabcdef),
  iceBlue: argb(0xffe3f2fd),
  frostBlue: argb(0xffe1f5fe),
  cyan: argb(0xff18ffff),
  green: argb(0xff4caf50),
  yellow: argb(0xffffeb3b),
  amber: argb(0xfffbc02d),
  forestGreen: argb(0xff388e3c),
  crimson: argb(0xffd32f2f),
  orange: argb(0xffff8c00),
  deepOrange: argb(0xffff5722),
  salmon: argb(0xffe9967a),
  hotPink: argb(0xffff69b4),
  pink: argb(0xffe91e63),
  red: argb(0xffff0000),
  signalRed: argb(0xffff0b0b),
  coral: argb(0xfffa4b33),
  materialRed: argb(0xfff44336),
  slate: argb(0xff263238),
  slate90: argb(0xe6263238),
  grey121: argb(0xff121212),
  grey1e: argb(0xff1e1e1e),
  grey333: argb(0xff333333),
  grey666: argb(0xff666666),
  grey707: argb(0xff707070),
  grey7b7: argb(0xff7b7d7c),
  grey999: argb(0xff999999),
  grey9e9: argb(0xff9e9e9e),
  greyCcc99: argb(0xfccccccc),
  greyBdb: argb(0xffbdbdbd),
  greyDdd: argb(0xffdddddd),
  greyE0e: argb(0xffe0e0e0),
  greyEee: argb(0xffeeeeee),
  greyF0f: argb(0xfff0f0f0),
  greyF1f: argb(0xfff1f1f1),
  greyF5f: argb(0xfff5f5f5),
  greyFaf: argb(0xfffafafa),
  white: argb(0xffffffff),
  white70: argb(0xb3ffffff),
  white12: argb(0x1fffffff),
  black: argb(0xff000000),
  black12: argb(0x1f000000),
  black26: argb(0x42000000),
  black38: argb(0x61000000),
  black40: argb(0x66000000),
  black50: argb(0x80000000),
  black54: argb(0x8a000000),
  black56: argb(0x90000000),
  black60: argb(0x99000000),
  black87: argb(0xdd000000),
  transparent: 'transparent',
} as const;

/** The roles shared by every area. */
export const Colors = {
  /** The theme's primary colour: spinners, pull-to-refresh, the drop-down header. */
  primary: Palette.blue,
  /** The working blue: titles, section heads, selected tabs, primary buttons, links to act. */
  accent: Palette.deepBlue,
  text: Palette.grey333,
  textSecondary: Palette.grey666,
  textHint: Palette.grey999,
  /** A control that cannot be used now: its fill and border. */
  disabled: Palette.greyCcc99,
  divider: Palette.greyEee,
  /** The light border of an outlined button or field. */
  border: Palette.greyDdd,
  background: Palette.greyF5f,
  surface: Palette.white,
  white: Palette.white,
  black: Palette.black,
  red: Palette.red,
  /** Warnings, required marks, links inside a dialog's text. */
  warning: Palette.signalRed,
  /** White text on this: the label chips. */
  labelChip: Palette.coral,
  toastBackground: Palette.grey666,
  progressRed: Palette.materialRed,
  /** The dimming under a dialog or a bottom sheet. */
  barrier: Palette.black54,
  progressBarrier: Palette.black40,
  popupBarrier: Palette.black60,
  overlayBarrier: Palette.black56,
  timeline: Palette.paleBlue,
  // The plain dark theme of the pages that follow the system's dark mode.
  darkBackground: Palette.grey121,
  /** Bars over a dark page. */
  darkSurface: Palette.grey1e,
  darkText: Palette.greyEee,
  darkDivider: Palette.white12,
  transparent: Palette.transparent,
} as const;

export const Sizes = {
  appBarHeight: 56,
  dropdownHeaderHeight: 46,
  dropdownRowHeight: 45,
  fontSmall: 12,
  fontNormal: 14,
  fontMedium: 16,
  fontLarge: 18,
  /** Line height of body text in dialogs and notes. */
  lineHeight: 22,
  /** A full-width primary button (login, 完成). */
  buttonHeight: 45,
  /** The buttons of a dialog. */
  dialogButtonHeight: 40,
  radiusSmall: 4,
  radius: 8,
  /** A labelled row of a form or a detail list. */
  rowHeight: 55,
  /** A one-line list or sheet row. */
  compactRowHeight: 45,
  icon: 24,
  hairline: 0.5,
} as const;

export const Spacing = {
  xs: 4,
  s: 8,
  m: 12,
  l: 16,
  xl: 24,
} as const;

/**
 * A text field on the web draws its own frame; the browser's focus ring would cover it. Spread
 * into a field's style on the web only.
 */
export const noFocusRing = { outlineStyle: 'solid', outlineWidth: 0 } as const;

/** Dialogs and bottom sheets. */
export const DialogSizes = {
  maxWidth: 340,
  radius: Sizes.radius,
  warnIcon: 30,
  /** Screen margin around a centred dialog. */
  margin: Spacing.xl,
} as const;

/** Text fields: the multi-line field's line height and the counter under it. */
export const FieldSizes = {
  lineHeight: 20,
  counterFont: Sizes.fontSmall,
  radioMark: 20,
} as const;

// Common components: carousel, image preview, sticky table, expansion tiles, pie chart, region pickers.
export const ComponentColors = {
  swiperDotNormal: Palette.white70,
  previewBackground: Palette.black,
  previewDot: Palette.grey9e9,
  tableHeader: Palette.greyF0f,
  tableBody: Palette.greyFaf,
  tableBorder: Palette.black12,
  tileLineInactive: Palette.grey9e9,
  tileExpandedHeader: Palette.paleBlue,
  tileIcon: Palette.grey666,
  tileIconDark: Palette.grey707,
  pieText: Palette.slate,
  pieLabel: Palette.slate90,
  indexHint: Palette.black54,
  hotAreaBorder: Palette.greyE0e,
  sheetBackground: Palette.greyF1f,
  districtText: Palette.grey666,
} as const;

// The grouped bar chart: its axis, grid lines, labels and legend.
export const ChartColors = {
  axis: Palette.greyBdb,
  grid: Palette.greyEee,
  label: Palette.grey666,
  legend: Palette.slate,
} as const;

export const ChartSizes = {
  labelFont: 10,
  legendFont: Sizes.fontSmall,
  legendBox: 10,
} as const;

// Texts drawn in SVG (chart labels, icon letters): on the web they would take the page's serif
// default instead of the system face of every other text; the phones draw them in it already.
export const SvgFont: { fontFamily?: string } =
  Platform.OS === 'web'
    ? { fontFamily: '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif' }
    : {};

// Common components: paged list, drop-down menu, choice rows, popup, overlay container, search bar.
export const ControlColors = {
  spinnerStart: Palette.materialBlue,
  spinnerEnd: Palette.frostBlue,
  listTotal: Palette.grey9e9,
  dropdownBarrier: Palette.black26,
  dropdownPanel: Palette.greyFaf,
  unselectedControl: Palette.black54,
  treeParentColumn: Palette.black40,
  treeChildColumn: Palette.greyEee,
  chipUnselected: Palette.transparent,
  chipText: Palette.grey7b7,
  chipBorder: Palette.greyEee,
  /** The choice buttons' marked border and text. */
  radioSelected: Colors.warning,
  radioBorder: Colors.disabled,
  searchCard: Colors.white,
  searchClear: Palette.grey9e9,
  // The pale blue that a tap on the empty paged list flashes.
  listEmptySplash: Palette.iceBlue,
} as const;

export const ControlSizes = {
  spinnerRadius: 10,
  spinnerStroke: 2,
  listSpinner: 22,
  listMoreSpinner: 20,
  dropdownHeaderHeight: Sizes.dropdownHeaderHeight,
  dropdownRowHeight: Sizes.dropdownRowHeight,
  dropdownArrow: Sizes.icon,
  chipRowHeight: 41,
  chipHeight: 35,
  choiceMaxWidth: 250,
  chipRadius: 20,
  radioHeight: 35,
  radioGap: 20,
  radioRadius: Sizes.radiusSmall,
  radioFont: 15,
  popupMinWidth: 48,
  popupMaxWidth: 240,
  searchCardRadius: 20,
  searchFieldHeight: 33,
  searchClearBox: 20,
  searchClearIcon: 16,
} as const;

// Device registry: status chart colours, the action bar, the scanner and the list menu.
export const DeviceColors = {
  statusInService: Palette.green,
  statusRefused: Palette.deepOrange,
  statusExited: Palette.materialBlue,
  statusStopped: Palette.pink,
  statusCleared: Palette.yellow,
  statusEntryPending: Palette.salmon,
  statusTransferPending: Palette.hotPink,
  /** An action bar button that is not in force. */
  buttonGrey: Colors.divider,
  fieldText: Colors.textSecondary,
  fieldRule: Colors.divider,
  menuBackground: Palette.grey333,
  scanLine: Palette.cyan,
  scanMask: Palette.black50,
  /** The PDF attachment icon of the document tab. */
  pdfIcon: Palette.materialRed,
} as const;

export const DeviceSizes = {
  listPicture: 110,
  listPictureRadius: 20,
  listChipFont: 8,
  chipRadius: Sizes.radius,
  tabChipFont: 13,
  fieldRow: Sizes.rowHeight,
  fieldRowWithChips: 70,
  sectionHeader: 40,
  actionButton: 38,
  menuWidth: 160,
  menuRow: Sizes.compactRowHeight,
  menuRadius: Sizes.radius,
  icon: Sizes.icon,
  qrIcon: 25,
  warnIcon: DialogSizes.warnIcon,
  tabBarHeight: 48,
  /** A record tab with nothing to show: its spinner or "暂无数据" stands in this height. */
  emptyTab: 240,
} as const;

// The device list's filters: the status button and grid, the 筛选 panel's sections and chips.
export const FilterSizes = {
  statusButton: 33,
  statusColumnGap: 15,
  statusRowGap: 10,
  sectionHeader: 50,
  chipGap: 12,
  chipRunGap: 13,
  chipRadius: 10,
  panelButton: 36,
  panelButtonWidth: 80,
} as const;

// The add-device form: its block headers and the rows of the model sheet.
export const AddDeviceSizes = {
  blockHeader: 44,
  sheetRow: 50,
} as const;

// The QR card and its count dialog.
export const QrCardSizes = {
  cardHeight: 380,
  radius: 20,
  topGap: 20,
  qrCode: 220,
  quietZone: 10,
  icon: 25,
  shareIcon: 40,
  actionFont: 15,
  countCardHeight: 150,
  countBox: 30,
} as const;

export const QrCardColors = {
  line: Colors.text,
  icon: Colors.textSecondary,
  share: Palette.green,
} as const;

// The printer pairing page.
export const BluetoothSizes = {
  row: 50,
  pairButtonWidth: 60,
  pairButtonHeight: 30,
} as const;

// The typed serial number page's project choice.
export const InputCodeSizes = {
  dialogHeight: 400,
} as const;

// The cascade demonstration sheet.
export const CascadeSizes = {
  titleMargin: 15,
  titleRow: 50,
  row: 40,
} as const;

// The page app bar.
export const AppBarColors = {
  background: Colors.surface,
  icon: Colors.text,
  overPicture: Colors.white,
  /** The blue bar of the home. */
  primary: Colors.primary,
} as const;

// The login road: login pages and the code button.
export const LoginColors = {
  brand: Palette.orange,
  slogan: Colors.warning,
  link: Colors.textHint,
  codeButtonReady: Colors.white,
} as const;

export const LoginSizes = {
  brandFont: 35,
  sloganFont: Sizes.fontSmall,
  fieldIcon: 22,
  fieldHeight: 50,
  codeButtonWidth: 100,
  codeButtonHeight: 35,
  codeButtonFont: Sizes.fontMedium,
  codeButtonRadius: Sizes.radiusSmall,
} as const;

// Onboarding: the prompts, the project-group choice, the join and project forms and their pickers.
export const OnboardingColors = {
  /** The server's message on the prompts. */
  message: Palette.deepOrange,
  /** "入驻项目" and the project buttons of the group choice. */
  greenButton: Palette.green,
  star: Colors.warning,
  /** "《项目服务条款》". */
  termsLink: Colors.red,
} as const;

export const OnboardingSizes = {
  messageFont: Sizes.fontLarge,
  messageLineHeight: Math.round(Sizes.fontLarge * 1.2),
  button: 50,
  buttonFont: Sizes.fontLarge,
  star: 10,
  /** A choice row of the join forms. */
  choiceRow: 60,
  /** A choice row of the project registration form. */
  projectRow: 50,
  sectionLine: 40,
  sectionIndent: 25,
  positionIndent: 15,
  submitGap: 60,
  groupGap: 30,
  /** The multi-line inputs of the project registration. */
  inputFont: Sizes.fontLarge,
} as const;

// The main screen: bottom bar, docked add button, approvals badge and the operations sheet.
export const TabColors = {
  unselected: Colors.textHint,
  bar: Colors.surface,
  barBorder: Colors.divider,
  addButton: Colors.white,
  addIcon: Colors.primary,
  badge: Colors.red,
  badgeText: Colors.white,
  sheetLabel: Colors.textSecondary,
  sheetClose: Colors.textHint,
} as const;

export const TabSizes = {
  barHeight: 56,
  icon: 22,
  label: Sizes.fontSmall,
  addButton: 56,
  addButtonRise: 20,
  badge: 15,
  badgeFont: 8,
  sheetHeight: 250,
  sheetIcon: 40,
  sheetClose: Sizes.icon,
} as const;

// The home dashboard: its bar, the project switcher, the chart area and the section headings.
export const HomeColors = {
  background: Colors.white,
  backgroundDark: Colors.darkBackground,
  barText: Colors.white,
  heading: Colors.text,
  headingDark: Colors.darkText,
  switcherBox: Colors.white,
  switcherText: Colors.text,
  rule: Colors.divider,
  /** A pie slice of a status the app has no colour for. */
  statusOther: Palette.grey9e9,
  monthControl: Colors.accent,
  warnDangerous: Palette.coral,
  warnCheckDue: Palette.deepBlue,
  tile: Colors.background,
  messageIcon: Colors.red,
} as const;

export const HomeSizes = {
  chartArea: 310,
  chartTabs: 48,
  switcherRow: 50,
  /** The switcher's box from 10 rows on; the rows scroll inside it. */
  switcherMaxBox: 500,
  /** The switcher's box before the project list has come. */
  switcherFirstBox: 100,
  titleArrow: Sizes.icon,
  action: Sizes.icon,
  heading: 45,
  headingFont: Sizes.fontMedium,
  monthControls: 36,
  monthArrow: 18,
  warnCountFont: 20,
  messageIcon: 22,
  messageRow: 60,
  drawerPicture: 60,
} as const;

// A side panel over its page: its width and the start-edge strip that a swipe opens it from.
export const DrawerSizes = {
  width: 304,
  edge: 20,
} as const;

// The device workflows: step header, rating list, entry form, photo slots and completion pages.
export const WorkflowColors = {
  stepDone: Colors.primary,
  stepPending: Palette.black38,
  stepLine: Palette.greyBdb,
  stepTitle: Palette.black87,
  stepMark: Colors.white,
} as const;

export const WorkflowSizes = {
  stepHeaderHeight: 72,
  stepCircle: 24,
  ratingColumn: 48,
  ratingRow: 48,
  sectionGap: 10,
  enableSectionGap: 20,
  successMark: 80,
  /** The refusal's strip under its title bar. */
  refusalStrip: 75,
  /** The reason forms' photo grid: five columns this far apart, in a box of one row (fewer than six) or two. */
  photoColumns: 5,
  photoGap: 15,
  photoBoxLow: 90,
  photoBoxHigh: 180,
  photoSpinner: 50,
  /** Between the photo section and the remark, and above the remark field. */
  formGap: 10,
  /** Between the spinner and the text of the upload overlay. */
  uploadGap: 15,
  /** The four outcome buttons of the enable review. */
  outcomeButton: 40,
  /** The repair remark's 确定. */
  remarkButton: 44,
} as const;

// The picture picker sheet: its title bar and the ring of an unticked picture.
export const PickerColors = {
  bar: Palette.powderBlue,
  barText: Colors.text,
  tickRing: Palette.black,
  tick: Colors.accent,
  thumbBackground: Palette.greyEee,
} as const;

export const PickerSizes = {
  thumb: 80,
  tick: 22,
  /** The slots of a tagged photo form: three to a row. */
  slotGap: 12,
} as const;

// The personal pages: my page, personal info, about, my projects, the blacklists.
export const PersonColors = {
  /** My page's header and the band under it. */
  header: Colors.primary,
  headerText: Colors.white,
  defaultPicture: Colors.white,
  defaultPictureBackground: Palette.greyBdb,
  blacklistBackground: Palette.greyFaf,
  tabSelected: Colors.accent,
  tabPlain: Colors.text,
} as const;

export const PersonSizes = {
  myTitleFont: 20,
  myPicture: 80,
  myNameFont: Sizes.fontLarge,
  /** The blue band under the header; the entry card lies over its lower part. */
  myBand: 150,
  myCardOverlap: 40,
  myEntryHeight: Sizes.rowHeight,
  myEntryIcon: Sizes.icon,
  myCardEnd: 30,
  infoPicture: 32,
  infoRow: Sizes.rowHeight,
  aboutLogo: 90,
  aboutTop: 50,
  aboutText: 15,
  /** The 15-point margin of the personal pages. */
  margin: 15,
  aboutCopyGap: 5,
  aboutHeading: Sizes.fontMedium,
  aboutHeadingRow: 40,
  tenderHeader: 50,
  tenderRow: Sizes.compactRowHeight,
  blackTabBar: 48,
  blackDeleteIcon: 30,
  blackEmptyFont: 25,
} as const;

// Project organisation: the application rows and their decision bar, the team lists and member detail.
export const OrgColors = {
  applyPending: Palette.amber,
  applyPassed: Palette.forestGreen,
  applyRejected: Palette.crimson,
  typeTag: Colors.divider,
  typeTagText: Colors.textSecondary,
  rejectText: Palette.crimson,
  /** The light grey of "移除团队" and its grey label. */
  removeButton: Colors.divider,
  removeText: Colors.textSecondary,
  label: Colors.textSecondary,
} as const;

export const OrgSizes = {
  typeTagRadius: Sizes.radiusSmall,
  typeTagFont: Sizes.fontSmall,
  checkBox: 18,
  barButtonWidth: 88,
  barButtonHeight: 32,
  memberRowMinHeight: 64,
  /** The bid-section rows under "服务项目&标段": lower and indented. */
  sectionRow: 40,
  sectionIndent: Spacing.xl,
  pickerRow: 70,
  emptyFont: 20,
} as const;

// Reports: the rows of the report list.
export const ReportSizes = {
  listRowHeight: 60,
  listRowInset: 15,
} as const;

// The project's companies: the company pickers, the add-company forms and my company.
export const CompanyColors = {
  star: Colors.warning,
  /** "取消" of the add forms: a light grey button. */
  cancel: Palette.greyE0e,
  cancelText: Colors.textSecondary,
} as const;

export const CompanySizes = {
  /** A picker row, a form row, a row of my company. */
  row: 60,
  /** A row of the company-type sheet. */
  typeRow: 40,
  /** The gap above the form's buttons. */
  buttonGap: 60,
  star: 10,
} as const;

// The messages: the picture of a row is red while unread and blue once read.
export const MessageColors = {
  unread: Palette.red,
  read: Colors.primary,
  content: Colors.textSecondary,
  /** "共N条" under the last row. */
  total: Palette.grey9e9,
} as const;

export const MessageSizes = {
  icon: Sizes.icon,
} as const;

// The device search: the three lines of a result row.
export const SearchColors = {
  status: Colors.accent,
  place: Palette.grey999,
} as const;

export const SearchSizes = {
  /** Between the texts of a line. */
  gap: Spacing.l,
} as const;

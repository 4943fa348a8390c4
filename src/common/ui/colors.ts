export const colors = {
  primaryBlue: '#1372F8',
  ink: '#0D111D',
  paleBlue: '#E1E9FF',
  white: '#FFFFFF',
  black: '#000000',
  shimmerBase: '#E0E0E0',
  shimmerHighlight: '#F5F5F5',
  // The light band that sweeps across a shimmer, fading out to both sides.
  shimmerSweepEdge: 'rgba(255,255,255,0)',
  shimmerSweepGlow: 'rgba(255,255,255,0.7)',

  errorRed: '#E53935',
  savingGreen: '#2E9B4F',
  placeholderText: 'rgba(13, 17, 29, 0.45)',
  hintText: '#757575',
  mutedText: '#7A7F8C',
  secondaryText: '#616161',
  idleBorder: '#9E9E9E',
  lightBorder: '#D9D9D9',
  pressedTint: 'rgba(0, 0, 0, 0.06)',
  activeRow: '#EEEEEE',
  scrollButton: 'rgba(255, 255, 255, 0.6)',
  buttonShadow: 'rgba(19, 114, 248, 0.25)',
  cardShadow: 'rgba(0, 0, 0, 0.12)',
  menuShadow: 'rgba(0, 0, 0, 0.2)',

  // The wide-screen page around the phone-sized app.
  desktopBackdrop: '#DDE3EE',
  snackbarBackground: 'rgba(13, 17, 29, 0.92)',
  alertBarrier: 'rgba(0, 0, 0, 0.54)',
  // The connect-choice sheet, drawn after the iOS action sheet.
  actionSheetVeil: 'rgba(255, 255, 255, 0.5)',
  actionSheetBackground: 'rgba(248, 248, 248, 0.96)',
  actionSheetShadow: 'rgba(13, 17, 29, 0.18)',
  actionSheetDivider: 'rgba(60, 60, 67, 0.29)',
  bottomSheetBarrier: 'rgba(0, 0, 0, 0.45)',
  sheetGrabber: '#D0D4DC',
  calculatorBackground: '#F3F5F9',

  // Savings chart: each bar's gradient runs from its first colour (top) to its second.
  monthBarTop: '#FF80AB',
  monthBarBottom: '#E53935',
  yearBarTop: '#2E7D32',
  yearBarBottom: '#9CCC65',
  threeYearBarBottom: '#90CAF9',
  chartAxis: '#BDBDBD',
  chartRules: '#E0E0E0',
  chartTooltip: '#455A64',

  // Cars tab: the search field over the blue band, the card shadows, the product divider.
  searchFieldFill: 'rgba(255, 255, 255, 0.5)',
  softGreyShadow: 'rgba(158, 158, 158, 0.35)',
  raisedGreyShadow: 'rgba(128, 128, 128, 0.5)',
  nearBlack: '#212121',

  // Profile tab.
  logoutRed: '#FF5A5A',
  // Behind the profile's white cards.
  profileBackground: '#F3F5F9',
  // Station list rows and the picture pager's idle dots.
  stationRowShadow: 'rgba(158, 158, 158, 0.5)',
  // What a station's status line says: open, closed, on a reduced schedule, not known.
  stationOpen: '#2E9B4F',
  stationClosed: '#D93025',
  stationLimited: '#B86E00',
  stationUnknown: '#7A7F8C',
  stationOpenFill: '#E6F4EA',
  stationClosedFill: '#FCE8E6',
  stationLimitedFill: '#FFF3E0',
  stationUnknownFill: '#EEF0F3',
  pageDotIdle: '#BDBDBD',

  // Branch directory.
  regionCard: '#F3F6FD',
  branchRowShadow: 'rgba(158, 158, 158, 0.5)',
  branchDivider: 'rgba(13, 17, 29, 0.08)',
  branchDetailText: '#424242',
  branchDetailRule: '#BDBDBD',

  // The label scanner: the dimmed camera picture around the framing square, and its buttons.
  scannerVeil: 'rgba(0, 0, 0, 0.55)',
  scannerControl: 'rgba(13, 17, 29, 0.6)',

  // The showcase strip's forward arrow: white at 79 %.
  stripArrowButton: 'rgba(255, 255, 255, 0.79)',
} as const;

/** A colour given in the 0xAARRGGBB form. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const rgb = (value & 0xffffff).toString(16).padStart(6, '0');
  return a === 0xff
    ? `#${rgb.toUpperCase()}`
    : `rgba(${(value >> 16) & 0xff}, ${(value >> 8) & 0xff}, ${value & 0xff}, ${+(a / 255).toFixed(3)})`;
}

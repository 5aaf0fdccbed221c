/**
 * The app's colours, named by what they are for. Screens take their colours from here so a
 * change of look is one edit. A few roles hold values one step off their neighbour (the link
 * green, the tab greens): they are kept as the screens were drawn, not merged by value.
 */
export const palette = {
  // Surfaces
  /** Cards, bars, sheets and inputs. */
  surface: '#FFFFFF',
  /** The ground behind a screen's cards. */
  page: '#F5F5F5',
  /** The home page's ground, a shade bluer than other pages. */
  homePage: '#F5F6F8',
  /** A row set into a card (resource strips). */
  sunken: '#F8F8F8',
  /** A field set into a sheet (the publisher's inputs). */
  inset: '#F2F2F2',
  /** An image's ground while it loads, or when it has none. */
  imagePlaceholder: '#EEEEEE',
  /** A cover's ground in the publishing lists. */
  coverPlaceholder: '#E5E5E5',
  /** The avatar's ground before a picture is chosen. */
  avatarPlaceholder: '#D8D8D8',
  /** The ground of an inactive button or an empty avatar. */
  quietGround: '#ECECEC',
  /** The music player's ground. */
  darkGround: '#333333',
  /** Behind video, pictures and the live cover. */
  mediaGround: '#000000',

  // Text and glyphs
  /** Titles and body text. */
  textPrimary: '#333333',
  /** Secondary lines under a title. */
  textSecondary: '#666666',
  /** Hints, dates, counts and placeholders. */
  textHint: '#999999',
  /** Times and marks on resource pages. */
  textMeta: '#808080',
  /** The list end's small print. */
  textFaint: '#AAAAAA',
  /** Text and glyphs drawn on a coloured ground. */
  textOnColour: '#FFFFFF',
  /** The text of an input. */
  textInput: 'black',
  /** Placeholders, thin rules, outlines of a control that waits, faint glyphs. */
  muted: '#CCCCCC',
  /** Glyphs that only hint at an action (add picture, tick). */
  glyphFaint: '#BBBBBB',
  /** The search bar's hint on the home page. */
  searchHint: '#9A9A9A',
  /** The guide pages' description under the title. */
  guideDescription: '#B9C4C1',
  /** The pull-to-refresh and list-end spinner. */
  listSpinner: '#888888',

  // Lines
  /** Dividers between rows. */
  divider: '#ECECEC',
  /** Outlines of buttons, inputs and bars. */
  border: '#DDDDDD',
  /** Hairlines above bottom bars. */
  hairline: '#E5E5E5',
  /** Chart grid lines. */
  chartGrid: '#E8E8E8',

  // Brand
  /** The brand green: buttons, chosen items, links in lists. */
  brand: '#03BF8E',
  /** Links in running text (agreements, sign-in). */
  link: '#03BF8D',
  /** Titles, glyphs and labels that carry the brand. */
  brandAccent: '#04BF8E',
  /** The lighter green of an active button or switch, and of bands. */
  brandLight: '#15D3A1',
  /** The chosen tab of the bottom bar and the message tabs. */
  tabActive: '#04C08E',
  /** The bottom bar's other tabs. */
  tabInactive: '#DEE6E4',
  /** The underline under a chosen top tab. */
  tabUnderline: '#06C392',
  /** The points figure on the "me" page. */
  points: '#0FC798',

  // Scores and warnings
  /** Scores and the invitation glyph. */
  score: '#FD8621',
  /** The pale band behind a score in charts. */
  scoreBand: '#F9DCC3',
  /** The score ring's track and its start. */
  scoreRingTrack: '#FFF5EC',
  scoreRingStart: '#FFE6D1',
  /** A secondary swipe or badge action (top, famous teacher). */
  caution: '#F5A623',
  /** The badge of an answer mark in a question. */
  badgeText: '#FAAF37',
  badgeGround: '#FFE6BE',
  /** Folders in the storage-path picker. */
  folder: '#F5C04E',

  // Errors and danger
  /** Marks, scores and counts that must stand out. */
  danger: '#EA4335',
  /** A field's error notice. */
  error: '#FF4D4F',
  /** Sign-out and notices that warn of a loss. */
  destructive: '#F2453D',
  /** Prices in the shop. */
  price: '#F0433A',
  /** A score on an unpublished resource. */
  scoreAlert: '#F5222D',
  /** The catalogue's red marks. */
  catalogueRed: '#F5493E',
  /** The material sheet's remove button. */
  removeButton: '#F05046',
  /** A swipe row's delete action. */
  deleteAction: '#FF3B30',

  // Content kinds and senders
  videoTag: '#6EBE6C',
  audioTag: '#FE8622',
  documentTag: '#6494FF',
  pictureTag: '#9E7AE6',
  messageLive: '#F96703',
  messageQuestion: '#EE3166',
  messageResource: '#2C43FE',
  weChat: '#07C160',
  qq: '#12B7F5',
  /** Links inside rich text. */
  htmlLink: '#007AFF',
  /** Links inside the notice's rich text. */
  noticeLink: '#FF3366',
  /** A search hit marked in rich text. */
  highlight: '#FFF3A0',
  /** The loading overlay's spinner. */
  spinner: '#90DCEC',

  // Overlays
  /** Behind a sheet or a modal. */
  backdrop: 'rgba(0,0,0,0.3)',
  /** A darker ground behind a test sheet or a level picker. */
  backdropDark: 'rgba(0,0,0,0.5)',
  /** Behind the guide that shows the swipe. */
  backdropGuide: 'rgba(0,0,0,0.6)',
  /** Behind the selected-materials sheet and the teacher's introduction. */
  backdropMedium: 'rgba(0,0,0,0.4)',
  /** Behind the shop's major picker. */
  backdropLight: 'rgba(0,0,0,0.2)',
  /** The loading overlay's layer. */
  loadingLayer: '#10101099',
  /** A toast's ground. */
  toast: 'rgba(0,0,0,0.78)',
  /** The tooltip over a chart's bar. */
  chartTip: 'rgba(0,0,0,0.65)',
  /** Over an ended class card, a fragment badge, a dimmed row. */
  dim: '#00000050',
  /** Over the live cover. */
  coverShade: 'rgba(0,0,0,0.31)',
  /** The player's control bars. */
  playerBar: 'rgba(0, 0, 0, 0.45)',
  /** A label over a course poster. */
  posterLabel: 'rgba(0,0,0,0.5)',
  /** Light marks on a coloured ground (banner dots, the "me" header's chips). */
  lightOverlay: 'rgba(255,255,255,0.5)',
  lightOverlayMedium: 'rgba(255,255,255,0.3)',
  lightOverlayFaint: 'rgba(255,255,255,0.2)',
  /** The QR scanner's shade around its frame. */
  scanMask: 'rgba(0,0,0,0.5)',
  /** The QR scanner's moving line. */
  scanLine: '#00FF00',
} as const;

export type PaletteColour = keyof typeof palette;

/**
 * The glyph names of the app's own icon font. The font build takes its outlines from this
 * list, and `IconFont` only accepts these names, so a typo in a screen fails to compile
 * instead of drawing a "?".
 */
export const ICON_FONT_GLYPH_NAMES = [
  // bottom tabs
  'shouye',
  'kecheng',
  'xiaoxi',
  'wode1',
  // header and input controls
  'fanhui',
  'sousuo',
  'guanbi',
  'guanbi1',
  'jia',
  'wenti',
  // course filter and sorting
  'kechengshaixuan',
  'paixujiang',
  'paixusheng',
  // floating and add buttons
  'fabutianjia',
  'tiwen',
  'fabu',
  // fold, more, menu, edit, delete
  'shouqi',
  'shouqi1',
  'gengduo',
  'gengduo1',
  'caidan',
  'bianji1',
  'shanchu',
  // resource actions
  'dianzan',
  'shoucang',
  'xiazai',
  'fenxiang',
  'redu',
  // audio view
  'bofang',
  'zanting',
  // scan, mark read, invite
  'saoma',
  'qingchu_1',
  'yaoqinghaoyou-01',
  // message kinds
  'lumio',
  'wendaxiaoxi',
  'zhihuiwendang',
  'pingtaixiaoxi',
  // my-courses tabs
  'ketang',
  'suipian',
  'wenda',
  'mingshi',
  // class content
  'yaoqiu',
  'taolun',
  'ceti',
  'zuoye',
  'wenjuan',
  'toupiao',
  'bi',
  'datika',
] as const;

export type IconFontName = (typeof ICON_FONT_GLYPH_NAMES)[number];

/** Font family of the app's glyph set, as named inside the font file. */
export const ICON_FONT_FAMILY = 'icomoon';
export const ICON_FONT_FILE = 'icomoon.ttf';

/*
 * Draws a row of four equal buttons pinned to the bottom edge of its parent. The bar holds no
 * state: marks and counters come in as props, and a press only calls the matching callback, so a
 * button changes its look when the parent passes new values. Each button turns its mark into one
 * colour and its counter into text or nothing.
 */
import React from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {IconFont} from '../../../component/IconFont';
import type {IconFontName} from '../../../component/iconFontGlyphs';
import {getRealFontsize, getRealHeight} from '../../../util/screenUtil';
import {palette} from '../../../util/palette';

/**
 * Worked out once, when the module loads. The bar is positioned absolutely and takes no room in
 * the layout, so content behind it needs this much space left free to stay visible.
 */
export const BOTTOM_BAR_HEIGHT = getRealHeight(98);
export const MARKED_COLOR = palette.brand;
export const UNMARKED_COLOR = palette.textMeta;

export interface ResourceDetailBottomBarProps {
  liked: boolean;
  collected: boolean;
  /** The resource's counters as the detail carries them; a missing one is not drawn. */
  counts: {like?: unknown; collect?: unknown; download?: unknown; share?: unknown};
  onLike: () => void;
  onCollect: () => void;
  onDownload: () => void;
  onShare: () => void;
}

interface BarButtonProps {
  glyph: IconFontName;
  label: string;
  marked: boolean;
  /**
   * Left unknown because the value is checked only when drawn, in countText.
   */
  count: unknown;
  onPress: () => void;
  testID: string;
}

/**
 * Accepts finite numbers only: 0 gives "0" and is drawn, while NaN, null, a missing value or the
 * string "12" give undefined.
 */
function countText(count: unknown): string | undefined {
  return typeof count === 'number' && Number.isFinite(count) ? String(count) : undefined;
}

/**
 * One colour serves glyph, label and counter, so they cannot disagree. The mark also goes out as
 * the selected state, since colour alone tells a screen reader nothing.
 */
function BarButton({glyph, label, marked, count, onPress, testID}: BarButtonProps): React.JSX.Element {
  const color = marked ? MARKED_COLOR : UNMARKED_COLOR;
  const shown = countText(count);
  return (
    <TouchableOpacity
      style={styles.button}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{selected: marked}}
      testID={testID}>
      <IconFont name={glyph} size={getRealFontsize(40)} color={color} />
      <View style={styles.labelLine}>
        <Text style={[styles.label, {color}]}>{label}</Text>
        {shown !== undefined ? (
          <Text style={[styles.count, {color}]} testID={`${testID}Count`}>
            {shown}
          </Text>
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

/** The bar along the bottom edge of the resource detail: like, collect, download and share. */
export function ResourceDetailBottomBar({
  liked,
  collected,
  counts,
  onLike,
  onCollect,
  onDownload,
  onShare,
}: ResourceDetailBottomBarProps): React.JSX.Element {
  // Download and share have no lasting mark, so they pass false and stay in the unmarked colour.
  return (
    <View style={styles.bar} testID="resourceDetail.bottomBar">
      <BarButton glyph="dianzan" label="点赞" marked={liked} count={counts.like} onPress={onLike} testID="resourceDetail.like" />
      <BarButton
        glyph="shoucang"
        label="收藏"
        marked={collected}
        count={counts.collect}
        onPress={onCollect}
        testID="resourceDetail.collect"
      />
      <BarButton
        glyph="xiazai"
        label="下载"
        marked={false}
        count={counts.download}
        onPress={onDownload}
        testID="resourceDetail.download"
      />
      <BarButton glyph="fenxiang" label="分享" marked={false} count={counts.share} onPress={onShare} testID="resourceDetail.share" />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BOTTOM_BAR_HEIGHT,
    flexDirection: 'row',
    backgroundColor: palette.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.hairline,
  },
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  labelLine: {
    flexDirection: 'row',
    alignItems: 'baseline',
    marginTop: getRealHeight(4),
  },
  label: {
    fontSize: getRealFontsize(22),
  },
  count: {
    marginLeft: getRealHeight(6),
    fontSize: getRealFontsize(20),
  },
});

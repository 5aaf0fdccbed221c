import React, {useCallback, useMemo} from 'react';
import type {StyleProp, ViewStyle} from 'react-native';
import {displayText} from '../util/displayText';
import {deviceWidthDp, getRealWidth} from '../util/screenUtil';
import {AutoHeightImage} from './AutoHeightImage';
import {HtmlView, safeHttpUrl, type HtmlElementNode, type HtmlStylesheet} from './html';
import {palette} from '../util/palette';

export interface NativeHtmlProps {
  /**
   * HTML fragment from the back-end (a course introduction, a question's stem, options,
   * analysis). Whatever the field holds is drawn through `displayText`.
   */
  content: unknown;
  style?: StyleProp<ViewStyle>;
  /** Width of the pictures; by default the window width less 40 design pixels. */
  imageWidth?: number;
}

const HTML_STYLES: HtmlStylesheet = {
  a: {fontWeight: '300', color: palette.noticeLink},
};

/**
 * Paragraph tags are cut to their bare name and then removed, so the paragraphs of an editor
 * run on as one text. Only lower-case tags starting with "p" are touched ("<pre>" too, as
 * the editors' output has always been shown); the match stays on one line.
 *
 * One pass with the position of the next ">" or line end remembered: a pattern scan would
 * look again to the end of the line from every "<" of a long run that never closes.
 */
export function flattenParagraphs(html: string): string {
  let out = '';
  let copiedTo = 0;
  // The next ">" and the next line end at or after the last place asked about (-1: none left).
  let gt = -2;
  let line = -2;
  const stopAfter = (at: number): number => {
    if (gt !== -1 && gt < at) {
      gt = html.indexOf('>', at);
    }
    if (line !== -1 && line < at) {
      line = html.indexOf('\n', at);
    }
    if (gt === -1) {
      return line === -1 ? html.length : line;
    }
    return line === -1 ? gt : Math.min(gt, line);
  };
  for (let lt = html.indexOf('<'); lt !== -1; lt = html.indexOf('<', lt + 1)) {
    let at = lt + 1;
    while (html[at] === ' ' || html[at] === '\t') {
      at += 1;
    }
    const nameStart = at;
    while (html[at] === 'p') {
      at += 1;
    }
    if (at === nameStart) {
      continue;
    }
    const end = stopAfter(at);
    if (html[end] !== '>') {
      continue;
    }
    out += html.slice(copiedTo, lt) + '<' + html.slice(nameStart, at) + '>';
    copiedTo = end + 1;
    lt = end;
  }
  return (out + html.slice(copiedTo)).replace(/<\/?p>/g, '');
}

/** Shows HTML text from the back-end as native text and pictures. */
export function NativeHtml({content, style, imageWidth}: NativeHtmlProps): React.JSX.Element {
  const value = useMemo(() => flattenParagraphs(displayText(content)), [content]);
  const pictureWidth = imageWidth ?? deviceWidthDp() - getRealWidth(40);

  const renderNode = useCallback(
    (node: HtmlElementNode, key: string) => {
      if (node.name !== 'img') {
        return undefined;
      }
      const uri = safeHttpUrl(node.attributes.src);
      return uri ? <AutoHeightImage key={key} uri={uri} width={pictureWidth} testID="nativeHtml.image" /> : null;
    },
    [pictureWidth],
  );

  return <HtmlView value={value} stylesheet={HTML_STYLES} renderNode={renderNode} style={style} />;
}

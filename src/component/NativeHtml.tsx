import React, {useCallback, useMemo} from 'react';
import type {StyleProp, ViewStyle} from 'react-native';
import {deviceWidthDp, getRealWidth} from '../util/screenUtil';
import {AutoHeightImage} from './AutoHeightImage';
import {HtmlView, safeHttpUrl, type HtmlElementNode, type HtmlStylesheet} from './html';
import {palette} from '../util/palette';

export interface NativeHtmlProps {
  /** HTML fragment from the back-end (a course introduction, a question's stem, options, analysis). */
  content: string | null | undefined;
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
 */
export function flattenParagraphs(html: string): string {
  return html.replace(/<[ \t]*(p+)[^>\n]*>/g, '<$1>').replace(/<\/?p>/g, '');
}

/** Shows HTML text from the back-end as native text and pictures. */
export function NativeHtml({content, style, imageWidth}: NativeHtmlProps): React.JSX.Element {
  const value = useMemo(() => flattenParagraphs(content ?? ''), [content]);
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

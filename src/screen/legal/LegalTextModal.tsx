/*
 * Renders a legal text as a modal page: the opening block, then a heading and a body for each
 * section, inside one scroll view. Each body is a single string built by paragraphBlock, so
 * indents and line breaks live in the text and not in the layout. The component holds no state;
 * the caller decides visibility through modalProps.
 */
import React from 'react';
import {Modal, ScrollView, StyleSheet, Text, View, type ModalProps} from 'react-native';
import {HeaderWithBackIcon} from '../../component/HeaderWithBackIcon';
import {STATUSBAR_PADDING_FOR_NEED, getRealWidth} from '../../util/screenUtil';
import {paragraphBlock, type LegalText} from './legalText';
import {palette} from '../../util/palette';

export interface LegalTextModalProps {
  /** Spread into the modal, which is always made transparent. */
  modalProps: ModalProps;
  /** Called by the header's close glyph. */
  onClose: () => void;
}

/** A full-screen legal text under a header whose close glyph calls `onClose`. */
export function LegalTextModal({
  title,
  text,
  modalProps,
  onClose,
}: LegalTextModalProps & {title: string; text: LegalText}): React.JSX.Element {
  // Headings double as React keys, so they must be unique within one text. A text with n sections
  // renders 1 + 2n blocks.
  return (
    <Modal {...modalProps} transparent>
      <View style={styles.page}>
        <HeaderWithBackIcon title={title} iconName="guanbi" onClickClose={onClose} />
        <ScrollView contentContainerStyle={styles.content} testID="legal-text-scroll">
          <Text style={styles.body} testID="legal-block">
            {paragraphBlock(text.opening)}
          </Text>
          {text.sections.map(section => (
            <React.Fragment key={section.heading}>
              <Text style={styles.heading} testID="legal-block">
                {section.heading}
              </Text>
              <Text style={styles.body} testID="legal-block">
                {paragraphBlock(section.paragraphs)}
              </Text>
            </React.Fragment>
          ))}
        </ScrollView>
      </View>
    </Modal>
  );
}

/**
 * Shared by headings and bodies, which therefore differ only in colour and weight.
 */
const FONT_SIZE = getRealWidth(28);

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: palette.surface, paddingTop: STATUSBAR_PADDING_FOR_NEED},
  content: {paddingHorizontal: getRealWidth(30)},
  heading: {fontSize: FONT_SIZE, lineHeight: FONT_SIZE * 1.8, color: palette.textPrimary, fontWeight: '500'},
  body: {fontSize: FONT_SIZE, lineHeight: FONT_SIZE * 1.8, color: palette.textSecondary},
});

import {observer} from 'mobx-react-lite';
import React, {useState} from 'react';
import {FlatList, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {CustomDivider} from '../../component/CustomDivider';
import {MaterialIcon} from '../../component/StandardIcon';
import type {CatalogNode} from '../../store/CoursesStore';
import type {PublishStore, UserSelectedCatalog} from '../../store/PublishStore';
import {getRealFontsize, getRealHeight, getRealWidth} from '../../util/screenUtil';
import {palette} from '../../util/palette';
import {displayText} from '../../util/displayText';

const CHOSEN_COLOR = palette.brand;
const TITLE_COLOR = palette.textSecondary;
/** Title indents of the three levels. */
const INDENTS = [41, 71, 111] as const;
const DEEPEST_LEVEL = INDENTS.length - 1;

/** The chosen chapter as the publish store keeps it and the publisher reads it. */
export function chosenChapterOf(node: CatalogNode): UserSelectedCatalog {
  const hasMaster = node.masterId !== undefined && node.masterId !== null && node.masterId !== '';
  // A node without a standard entry has no catalogue code at all; the publisher then sends none.
  return {
    ...(hasMaster ? {catalogCode: String(node.masterId)} : {}),
    slaveCatalogCode: String(node.id),
    name: displayText(node.catalogName),
  };
}

interface NodeRowsProps {
  node: CatalogNode;
  level: number;
  publishStore: PublishStore;
}

const NodeRows = observer(function NodeRows({node, level, publishStore}: NodeRowsProps): React.JSX.Element {
  // Each node keeps its own open state, so closing a node forgets those of its sub-nodes.
  const [open, setOpen] = useState(false);
  const children = level < DEEPEST_LEVEL ? (node.child ?? []) : [];
  const opens = children.length > 0;
  const chosen = publishStore.userSelectedCatalog?.slaveCatalogCode === String(node.id);
  const press = () => {
    if (opens) {
      setOpen(current => !current);
    }
    publishStore.setUserSelectedCourseId(chosenChapterOf(node));
  };
  return (
    <View>
      <TouchableOpacity onPress={press} testID={`chapter-node-${String(node.id)}`} accessibilityState={{selected: chosen, expanded: opens ? open : undefined}}>
        <View style={[styles.row, {paddingLeft: getRealWidth(INDENTS[Math.min(level, DEEPEST_LEVEL)] ?? INDENTS[0])}]}>
          <Text style={[styles.title, {color: chosen ? CHOSEN_COLOR : TITLE_COLOR}]} numberOfLines={2}>
            {displayText(node.catalogName)}
          </Text>
          {opens ? (
            <MaterialIcon name={open ? 'keyboard-arrow-up' : 'keyboard-arrow-down'} size={getRealFontsize(38)} color={palette.textHint} />
          ) : null}
        </View>
        <CustomDivider />
      </TouchableOpacity>
      {open ? children.map((child, index) => <NodeRows key={`${String(child.id)}-${index}`} node={child} level={level + 1} publishStore={publishStore} />) : null}
    </View>
  );
});

export interface ChapterSelectorTreeProps {
  nodes: readonly CatalogNode[];
  publishStore: PublishStore;
  header?: React.ReactElement;
}

/** A course's chapter tree: a tap opens or closes a node and makes it the chosen chapter. */
export function ChapterSelectorTree({nodes, publishStore, header}: ChapterSelectorTreeProps): React.JSX.Element {
  return (
    <FlatList
      data={nodes}
      ListHeaderComponent={header}
      keyExtractor={(node, index) => `${String(node.id)}-${index}`}
      renderItem={({item}) => <NodeRows node={item} level={0} publishStore={publishStore} />}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    height: getRealHeight(106),
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: getRealWidth(30),
  },
  title: {flex: 1, fontSize: getRealFontsize(28)},
});

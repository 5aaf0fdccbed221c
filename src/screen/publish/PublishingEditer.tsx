/*
 * Shows the unfinished uploads and lets the user retry failed ones or cancel chosen ones. The
 * queue store owns the uploads; the screen holds only edit mode and the ticked keys. As an
 * observer it renders again when the queue changes, regroups the rows and reduces the ticks to
 * rows still listed. Row components report taps by upload key, and the handlers here either change
 * the ticks or call the store.
 */
import React, {useCallback, useState} from 'react';
import {FlatList, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {observer} from 'mobx-react-lite';
import {ColoredContainerView} from '../../component/ColoredContainerView';
import {HeaderWithBackIcon} from '../../component/HeaderWithBackIcon';
import {UploadState, type UploadTaskPair} from '../../store/HuaweiObsUploadStore';
import {useStores} from '../../store/StoresContext';
import {NavigationService} from '../../util/NavigationService';
import {getRealFontsize, getRealHeight, getRealWidth} from '../../util/screenUtil';
import {PublishingColors, PublishingEditerRow} from './PublishingEditerRow';
import {palette} from '../../util/palette';

/**
 * The order on screen, and also a filter: a state not named here has no place in the list, so a
 * successful upload is left out even if it is passed in.
 */
const GROUP_ORDER: readonly UploadState[] = [UploadState.UPLOADING, UploadState.PENDING, UploadState.FAIL];

/** Running uploads first, then waiting ones, then failed ones; queue order within each. */
export function rowsInShowingOrder(pairs: readonly UploadTaskPair[]): UploadTaskPair[] {
  // One pass over the pairs per state. Filtering keeps the relative order, so fail, wait, run
  // comes out as run, wait, fail, and two running uploads stay in queue order.
  return GROUP_ORDER.flatMap(state => pairs.filter(pair => pair.uploadData.state === state));
}

function goBack(): void {
  NavigationService.pop();
}

/** The upload queue: every unfinished upload with its progress; failed ones are retried, chosen ones cancelled. */
export const PublishingEditer = observer(function PublishingEditer(): React.JSX.Element {
  const {huaweiObsUploadStore: queue} = useStores();
  const [editing, setEditing] = useState(false);
  const [selection, setSelection] = useState<string[]>([]);

  const rows = rowsInShowingOrder(queue.notFinishedTaskArray);
  const hasRows = queue.haveNotFinishedTask;
  // An upload that succeeded while it was ticked has left the list; it is no longer chosen.
  const chosen = selection.filter(key => rows.some(row => row.uploadKey === key));
  // Chosen keys are a subset of the rows without duplicates, so equal counts mean that every row
  // is chosen. Comparing the raw selection instead could go wrong: two ticks, one of them
  // finished, would look like two of two.
  const allChosen = chosen.length === rows.length;

  const toggleEditing = useCallback(() => {
    // Asks the store at the moment of the press, not the value from the last render.
    if (!queue.haveNotFinishedTask) {
      return;
    }
    setEditing(on => !on);
  }, [queue]);

  const toggle = useCallback((uploadKey: string) => {
    // Works from the current selection that React passes in, so quick taps on two rows both count
    // and the callback never has to change.
    setSelection(current => (current.includes(uploadKey) ? current.filter(key => key !== uploadKey) : [...current, uploadKey]));
  }, []);

  const retry = useCallback(
    (uploadKey: string) => {
      void queue.reUpload(uploadKey);
    },
    [queue],
  );

  const chooseAll = (): void => {
    // Replaces the selection as a whole, which also drops keys of uploads that have since
    // finished.
    setSelection(allChosen ? [] : rows.map(row => row.uploadKey));
  };

  const cancelChosen = (): void => {
    if (chosen.length === 0) {
      return;
    }
    // allChosen belongs to the rows of this render, before anything is removed. Cancelling two of
    // two ends edit mode; cancelling one of three keeps it for the remaining two.
    if (allChosen) {
      setEditing(false);
    }
    // Passes the reduced list and not the raw selection, so an upload that finished while ticked
    // is not asked to be removed.
    void queue.removeUploadTask(chosen);
    setSelection([]);
  };

  return (
    <ColoredContainerView needAutoPadding testID="publishingEditer">
      <HeaderWithBackIcon
        title="正在上传"
        onClickClose={goBack}
        rightView={
          <TouchableOpacity onPress={toggleEditing} accessibilityRole="button" testID="publishingEditer.edit">
            <Text style={[styles.editText, {color: hasRows ? PublishingColors.green : PublishingColors.grey}]}>
              {editing ? '取消' : '编辑'}
            </Text>
          </TouchableOpacity>
        }
      />
      <FlatList
        style={styles.list}
        data={rows}
        keyExtractor={row => row.uploadKey}
        renderItem={({item}) => (
          <PublishingEditerRow
            pair={item}
            editing={editing}
            selected={chosen.includes(item.uploadKey)}
            onToggle={toggle}
            onRetry={retry}
          />
        )}
        testID="publishingEditer.list"
      />
      {editing ? (
        <View style={styles.bottomBar}>
          <TouchableOpacity style={styles.half} onPress={chooseAll} accessibilityRole="button" testID="publishingEditer.chooseAll">
            <Text style={styles.barText}>{allChosen ? '取消全选' : '全选'}</Text>
          </TouchableOpacity>
          <View style={styles.barDivider} />
          <TouchableOpacity style={styles.half} onPress={cancelChosen} accessibilityRole="button" testID="publishingEditer.cancelUpload">
            <Text style={[styles.barText, {color: chosen.length > 0 ? PublishingColors.red : PublishingColors.disabled}]}>取消上传</Text>
          </TouchableOpacity>
        </View>
      ) : null}
    </ColoredContainerView>
  );
});

/**
 * The two halves of the bottom bar share the width equally on either side of a hairline. The
 * scaled sizes are worked out once, when the module loads.
 */
const styles = StyleSheet.create({
  editText: {
    fontSize: getRealFontsize(30),
    marginRight: getRealWidth(30),
  },
  list: {
    flex: 1,
  },
  bottomBar: {
    height: getRealHeight(100),
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.border,
    backgroundColor: palette.surface,
  },
  half: {
    flex: 1,
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  barDivider: {
    width: StyleSheet.hairlineWidth,
    height: getRealHeight(50),
    backgroundColor: palette.border,
  },
  barText: {
    fontSize: getRealFontsize(30),
    color: palette.textPrimary,
  },
});

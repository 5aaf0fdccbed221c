/*
 * Lets the user walk through folders and store one of them as the download directory. The route
 * parameter gives the first folder; presses on a row or a crumb go through readPath, which lists
 * the folder and, on success, replaces both the shown folders and the current path. The crumbs are
 * derived from that path, and saving writes it to the local settings, then closes the screen.
 * Leaving by the back icon stores nothing.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {FlatList, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {emptyFolderPicture} from '../../assets/settings/settingsPictures';
import {ColoredContainerView} from '../../component/ColoredContainerView';
import {CustomDivider} from '../../component/CustomDivider';
import {HeaderWithBackIcon} from '../../component/HeaderWithBackIcon';
import {NoResourcePage} from '../../component/NoResourcePage';
import {MaterialDesignIcons} from '../../component/StandardIcon';
import {fileSystem} from '../../native/fileSystem';
import type {DirectoryEntry} from '../../native/fileSystemTypes';
import {getConfigInformation, updateConfigField} from '../../util/localSettings';
import {logger} from '../../util/logger';
import {NavigationService} from '../../util/NavigationService';
import {checkDownloadPermission} from '../../util/permissions';
import {useRouteParams} from '../../util/routeParams';
import {getRealFontsize, getRealHeight, getRealWidth} from '../../util/screenUtil';
import {showToast} from '../../util/toast';
import {breadcrumbOf} from './storePathCrumbs';
import {palette} from '../../util/palette';

interface Folder {
  name: string;
  path: string;
}

/**
 * Drops the files and keeps the folders in the order they were listed. A directory that holds only
 * files gives an empty array, which the screen shows as its empty notice.
 */
function foldersOf(entries: DirectoryEntry[]): Folder[] {
  return entries.filter(entry => entry.isDirectory).map(({name, path}) => ({name, path}));
}

/** Browses the phone's folders and saves the chosen one as the download directory. */
export function StorePathSelector(): React.JSX.Element {
  // Without a parameter the path is the empty string, for which breadcrumbOf gives no crumbs.
  const initialPath = useRouteParams<string>() ?? '';
  const [currentPath, setCurrentPath] = useState(initialPath);
  const [folders, setFolders] = useState<Folder[]>([]);
  // A listing can answer after the screen has closed; this flag keeps such an answer from setting
  // state.
  const mounted = useRef(true);
  // Only the last listing asked for may change the screen, whatever order the answers come in.
  const lastAsked = useRef(0);

  // Lists a folder and moves to it only once the listing has arrived. It reads just refs and state
  // setters, which stay the same between renders, so an empty dependency list is enough.
  const readPath = useCallback((path: string) => {
    // Each request takes the next number. If folder A is asked for as 1 and folder B as 2, and B
    // answers first, A's later answer finds 1 against 2 and is dropped, so the screen stays on B.
    const asked = ++lastAsked.current;
    fileSystem.readDirectory(path).then(
      entries => {
        if (mounted.current && asked === lastAsked.current) {
          // Folders and path change together, so the crumbs and the value a save would store match
          // the list below them.
          setFolders(foldersOf(entries));
          setCurrentPath(path);
        }
      },
      (error: unknown) => {
        // Neither folders nor path is touched here, so the user stays on the last folder that
        // could be listed.
        logger.warn('directory not listed', error);
        showToast('您对当前路径无访问权限', 1000);
        // The check is made for its refusal: a granted permission adds nothing, and a rejection
        // adds a second toast only if it carries a non-empty text.
        checkDownloadPermission().catch((reason: unknown) => {
          if (typeof reason === 'string' && reason.length > 0) {
            showToast(reason, 1000);
          }
        });
      },
    );
  }, []);

  useEffect(() => {
    // Set again here and not just in useRef, because React may run an effect's cleanup and then
    // the effect once more, as Strict Mode does in development; the flag would otherwise stay
    // false and listings would be ignored.
    mounted.current = true;
    readPath(initialPath);
    return () => {
      mounted.current = false;
    };
    // The parameter is read once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The read comes first as a guard and its result is not used. A failed read skips the write, and
  // a failure of either step ends in the same rejection handler.
  const save = () => {
    // Settings that cannot be read are not taken over: the user learns the save failed.
    getConfigInformation()
      .then(() => updateConfigField('storePath', currentPath))
      .then(
        () => {
          showToast('保存成功', 1000);
          // The screen closes after the write has succeeded; on failure it stays open with the
          // folder still chosen, so the user can save again.
          NavigationService.pop();
        },
        (error: unknown) => {
          logger.warn('download directory not saved', error);
          showToast('保存失败', 1000);
        },
      );
  };

  return (
    <ColoredContainerView needAutoPadding testID="store-path-screen">
      <HeaderWithBackIcon
        title="存储路径"
        onClickClose={() => NavigationService.pop()}
        rightView={
          <Text style={styles.save} onPress={save} accessibilityRole="button" testID="store-path-save">
            保存
          </Text>
        }
      />
      <View style={styles.crumbs} testID="store-path-crumbs">
        {breadcrumbOf(currentPath).map(crumb => (
          <Text key={crumb.path} style={styles.crumb} onPress={() => readPath(crumb.path)}>
            {crumb.label}
          </Text>
        ))}
      </View>
      {folders.length === 0 ? (
        <NoResourcePage source={emptyFolderPicture} notice="当前目录下暂无文件夹" showButton={false} />
      ) : (
        <FlatList
          data={folders}
          keyExtractor={folder => folder.path}
          renderItem={({item}) => (
            <TouchableOpacity onPress={() => readPath(item.path)} accessibilityRole="button">
              <View style={styles.folder}>
                <MaterialDesignIcons name="folder" size={getRealFontsize(48)} color={palette.folder} />
                <Text style={styles.folderName} numberOfLines={2}>
                  {item.name}
                </Text>
              </View>
              <CustomDivider />
            </TouchableOpacity>
          )}
        />
      )}
    </ColoredContainerView>
  );
}

/**
 * The crumbs may wrap, so a deep path runs over several lines instead of off the screen. In a row,
 * flex: 1 gives the name the width left beside the icon, where it may take two lines.
 */
const styles = StyleSheet.create({
  save: {marginRight: getRealWidth(30), fontSize: getRealFontsize(30), color: palette.brand},
  crumbs: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: getRealWidth(30),
    paddingVertical: getRealHeight(20),
    backgroundColor: palette.page,
  },
  crumb: {fontSize: getRealFontsize(26), color: palette.textPrimary, paddingVertical: getRealHeight(6)},
  folder: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: getRealHeight(110),
    paddingHorizontal: getRealWidth(30),
  },
  folderName: {
    flex: 1,
    marginLeft: getRealWidth(24),
    fontSize: getRealFontsize(28),
    color: palette.textPrimary,
  },
});

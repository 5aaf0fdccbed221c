/*
 * Confirms a publication and offers more resources from the same course. The route parameter is
 * the bare course id, which becomes the course code of the resource list, with every resource type
 * selected. Both ways out, the header's close icon and the system back key, run the same function,
 * so they land on the same screen. The screen keeps no state of its own.
 */
import React, {useEffect} from 'react';
import {Image, StyleSheet, Text, View} from 'react-native';
import {publishSuccessfulPicture} from '../../assets/publish/publishSuccessful';
import {ColoredContainerView} from '../../component/ColoredContainerView';
import {HeaderWithBackIcon} from '../../component/HeaderWithBackIcon';
import {addBackKeyListener} from '../../native/backKey';
import {ResourceType} from '../../store/resourceKind';
import {NavigationService} from '../../util/NavigationService';
import {useRouteParams} from '../../util/routeParams';
import {getRealFontsize, getRealHeight, getRealWidth} from '../../util/screenUtil';
import {CourseResourceFakeList} from '../catalogue/CourseResourceFakeList';
import {palette} from '../../util/palette';

const GREY_BAND = palette.page;

/** Back to the course choice, past the publisher and the chapter selector. */
function backToCourseChoice(): boolean {
  // Popping to a named screen drops everything above it in one step. A plain pop would land on the
  // publisher, with the form that has just been sent.
  NavigationService.popTo('Publish');
  return true;
}

/** After a publication: it went through, and here is more of the same course. The route parameter is the course id. */
export function PublishRecommend(): React.JSX.Element {
  const courseId = useRouteParams<string | number>();

  // The arrow hands the result of addBackKeyListener to React as the effect's cleanup, so the
  // registration ends with the screen. The empty dependency list registers it once per mount,
  // which is enough because the handler is a module function and captures no props.
  useEffect(() => addBackKeyListener(backToCourseChoice), []);

  return (
    <ColoredContainerView needAutoPadding testID="publishRecommend">
      <HeaderWithBackIcon title="发布资源" iconName="guanbi" onClickClose={backToCourseChoice} />
      <View style={styles.success}>
        <Image source={publishSuccessfulPicture} style={styles.picture} />
        <Text style={styles.successText}>发布成功！</Text>
      </View>
      <View style={styles.band}>
        <Text style={styles.bandText}>看相似</Text>
      </View>
      <CourseResourceFakeList
        selectedResourceType={ResourceType.ALL}
        courseCode={courseId === undefined || courseId === null ? '' : String(courseId)}
        style={styles.grid}
      />
    </ColoredContainerView>
  );
}

const styles = StyleSheet.create({
  success: {
    alignItems: 'center',
    paddingVertical: getRealHeight(50),
    backgroundColor: palette.surface,
  },
  picture: {
    width: getRealWidth(120),
    height: getRealWidth(120),
  },
  successText: {
    marginTop: getRealHeight(24),
    fontSize: getRealFontsize(32),
    color: palette.textPrimary,
  },
  band: {
    backgroundColor: GREY_BAND,
    paddingVertical: getRealHeight(20),
    paddingHorizontal: getRealWidth(30),
  },
  bandText: {
    fontSize: getRealFontsize(28),
    color: palette.textSecondary,
  },
  grid: {
    backgroundColor: GREY_BAND,
  },
});

/*
 * Draws one course from its route parameters: a card with the name and heat badge, then the kind
 * pills, then the resource grid. The chosen kind is held here because two siblings share it: the
 * pills set it and the grid filters by it. Name and heat are shown as the caller passed them; just
 * the grid loads anything.
 */
import React, {useState} from 'react';
import {Text, View} from 'react-native';
import {ResourceType} from '../../store/resourceKind';
import {useRouteParams} from '../../util/routeParams';
import {catalogueStyles} from './catalogueStyles';
import type {CatalogNodeParam} from './courseGrid';
import {CourseResourceFakeList} from './CourseResourceFakeList';
import {DetailCommonHeader} from './DetailCommonHeader';
import {heatText, HeatTopRightWidget} from './HeatTopRightWidget';
import {ResourceTagSelector} from './ResourceTagSelector';
import {displayText} from '../../util/displayText';

/** The course a course detail shows: `id` is the course's code. */
export interface CourseDetailRouteParams {
  name?: string;
  /**
   * A number becomes a string before it reaches the grid, and a missing id becomes the empty
   * string.
   */
  id?: string | number;
  heat?: unknown;
  catalogCode?: CatalogNodeParam;
}

/** A course with its resources (of one chapter, when opened from a chapter), hottest first. */
export function CourseDetail(): React.JSX.Element {
  const params = useRouteParams<CourseDetailRouteParams>();
  const [kind, setKind] = useState(ResourceType.ALL);
  return (
    <DetailCommonHeader title="课程详情" testID="courseDetail">
      <View style={catalogueStyles.card}>
        <Text style={catalogueStyles.cardName} numberOfLines={2} testID="courseDetail.name">
          {displayText(params?.name)}
        </Text>
        <HeatTopRightWidget value={heatText(params?.heat)} />
      </View>
      <ResourceTagSelector selectedResourceTypeChange={setKind} />
      <CourseResourceFakeList
        selectedResourceType={kind}
        courseCode={String(params?.id ?? '')}
        catalogCode={params?.catalogCode}
      />
    </DetailCommonHeader>
  );
}

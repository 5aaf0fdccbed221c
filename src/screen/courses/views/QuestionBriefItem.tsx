/*
 * Draws one question, either as a shortened card for lists or in full for the detail page, with
 * isDetail choosing between them. Taps are handed to the host through optional callbacks; the one
 * piece of state kept here is whether the author's avatar failed to load. The card is wrapped in
 * observer because it reads the signed-in user while rendering, and that id decides whether the
 * edit and delete row appears. The title row is exported separately so that it can be used without
 * the rest of the card.
 */
import React, {useState} from 'react';
import {Image, StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle} from 'react-native';
import {observer} from 'mobx-react-lite';
import {defaultExpertPicture} from '../../../assets/catalogue/cataloguePictures';
import {IconFont} from '../../../component/IconFont';
import type {QuestionRecord} from '../../../store/QuestionStore';
import {useStores} from '../../../store/StoresContext';
import type {StoreView} from '../../../store/storeView';
import {getRealFontsize, getRealHeight, getRealWidth} from '../../../util/screenUtil';
import {palette} from '../../../util/palette';
import {displayText} from '../../../util/displayText';

const ACCENT = palette.brand;
const GREY = palette.textHint;
/**
 * Serves as both width and height, so thumbnails stay square even where width and height scale
 * differently.
 */
const THUMB = getRealWidth(150);

export interface QuestionTitleProps {
  title: string;
  /** Cut to one line (the list form); the detail form shows it whole. */
  singleLine: boolean;
}

/** The question mark glyph followed by the question's title. */
export function QuestionTitle({title, singleLine}: QuestionTitleProps): React.JSX.Element {
  // An undefined numberOfLines means no limit, so the detail form wraps a long title instead of
  // cutting it.
  return (
    <View style={styles.titleLine}>
      <IconFont name="wenti" size={getRealFontsize(32)} color={ACCENT} />
      <Text style={styles.title} numberOfLines={singleLine ? 1 : undefined}>
        {title}
      </Text>
    </View>
  );
}

/**
 * isDetail and itemUseClickableContainer are independent: the first picks the content, the second
 * decides whether the body reacts to taps.
 */
export interface QuestionBriefItemProps {
  item: QuestionRecord;
  isDetail: boolean;
  itemUseClickableContainer: boolean;
  onClickItem?: (id: QuestionRecord['id']) => void;
  /**
   * Edit and delete are declared without an id, so the host has to bind the question itself,
   * unlike onClickItem.
   */
  onClickEdit?: () => void;
  onClickDelete?: () => void;
  /**
   * The index counts within the images passed along, which is the filtered list and not the
   * record's raw one.
   */
  onClickImage?: (images: string[], index: number) => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * Keeps the non-empty strings in their order and turns a value that is not an array into an empty
 * list. For example ['a.png', '', null] gives ['a.png'], so no thumbnail is drawn without an
 * address.
 */
function pictureList(item: QuestionRecord): string[] {
  const list = item.problemImgUrlList;
  return Array.isArray(list) ? list.filter((url): url is string => typeof url === 'string' && url.length > 0) : [];
}

function AuthorLine({item}: {item: QuestionRecord}): React.JSX.Element {
  // Once the remote avatar reports an error it is taken away, and the default picture beneath it
  // stays visible while this line remains mounted.
  const [failed, setFailed] = useState(false);
  // An empty address counts as no avatar, so the remote image is not mounted at all.
  const avatar = typeof item.problemImgUrl === 'string' && item.problemImgUrl.length > 0 ? item.problemImgUrl : undefined;
  // The default picture is drawn in either case and the remote one lies over it, so the circle is
  // not blank during loading.
  return (
    <View style={styles.author}>
      <View style={styles.avatar}>
        <Image source={defaultExpertPicture} style={styles.avatarPicture} />
        {avatar && !failed ? (
          <Image source={{uri: avatar}} style={[styles.avatarPicture, styles.over]} onError={() => setFailed(true)} />
        ) : null}
      </View>
      <View>
        <Text style={styles.authorName}>{displayText(item.realName)}</Text>
        <Text style={styles.createTime}>{displayText(item.createTime)}</Text>
      </View>
    </View>
  );
}

/** A question as a card of the question lists, or in full above the replies of its detail. */
export const QuestionBriefItem = observer(function QuestionBriefItem({
  item,
  isDetail,
  itemUseClickableContainer,
  onClickItem,
  onClickEdit,
  onClickDelete,
  onClickImage,
  style,
}: QuestionBriefItemProps): React.JSX.Element {
  const {userStore}: StoreView<{userStore: 'userInfo'}> = useStores();
  const pictures = pictureList(item);
  const userId = userStore.userInfo?.userInfo.userId;
  // Ids are compared as text, so 7 and '7' are the same user. Both undefined checks are needed:
  // without them a record lacking a userId would match a signed-out user, as 'undefined' equals
  // 'undefined'.
  const isAuthor = userId !== undefined && item.userId !== undefined && String(item.userId) === String(userId);
  // The text form is for test ids; onClickItem still receives item.id in its own type.
  const id = String(item.id);
  // Built once and placed in whichever wrapper is chosen below. A thumbnail is a touchable inside
  // the body, so tapping it goes to onClickImage and not to onClickItem. Its key joins address and
  // index, because the same picture may occur twice in a question.
  const body = (
    <>
      <QuestionTitle title={displayText(item.problemTitle)} singleLine={!isDetail} />
      <Text style={styles.content} numberOfLines={isDetail ? undefined : 2}>
        {displayText(item.problemContent)}
      </Text>
      {pictures.length > 0 ? (
        <View style={styles.pictures}>
          {pictures.map((url, index) => (
            <TouchableOpacity key={`${url}-${index}`} onPress={() => onClickImage?.(pictures, index)} testID={`question.picture.${id}.${index}`}>
              <Image source={{uri: url}} style={styles.thumb} resizeMode="cover" />
            </TouchableOpacity>
          ))}
        </View>
      ) : null}
    </>
  );
  // The caller's style goes on the outermost view, so a margin given there moves the card together
  // with its separator. The edit and delete row sits outside the tappable body and needs both the
  // list form and a matching author.
  return (
    <View style={style}>
      <View style={styles.card}>
        {isDetail ? <AuthorLine item={item} /> : null}
        {itemUseClickableContainer ? (
          <TouchableOpacity onPress={() => onClickItem?.(item.id)} testID={`question.${id}`}>
            {body}
          </TouchableOpacity>
        ) : (
          <View testID={`question.${id}`}>{body}</View>
        )}
        {!isDetail && isAuthor ? (
          <View style={styles.operations}>
            <TouchableOpacity style={styles.operation} onPress={onClickEdit} testID={`question.edit.${id}`}>
              <IconFont name="bianji1" size={getRealFontsize(26)} color={GREY} />
              <Text style={styles.operationText}>编辑</Text>
            </TouchableOpacity>
            <TouchableOpacity style={styles.operation} onPress={onClickDelete} testID={`question.delete.${id}`}>
              <IconFont name="shanchu" size={getRealFontsize(26)} color={GREY} />
              <Text style={styles.operationText}>删除</Text>
            </TouchableOpacity>
          </View>
        ) : null}
      </View>
      <View style={styles.separator} />
    </View>
  );
});

/**
 * The avatar's height uses the width scale too, and its radius of 36 is half of 72, so with hidden
 * overflow the picture is clipped to a circle. The absolute position in over lays the remote
 * avatar on the default one.
 */
const styles = StyleSheet.create({
  card: {backgroundColor: palette.surface, paddingHorizontal: getRealWidth(30), paddingVertical: getRealHeight(24)},
  titleLine: {flexDirection: 'row', alignItems: 'center'},
  title: {flex: 1, marginLeft: getRealWidth(12), fontSize: getRealFontsize(30), color: palette.textPrimary, fontWeight: 'bold'},
  content: {marginTop: getRealHeight(12), fontSize: getRealFontsize(26), color: palette.textSecondary},
  pictures: {flexDirection: 'row', flexWrap: 'wrap', marginTop: getRealHeight(12)},
  thumb: {width: THUMB, height: THUMB, marginRight: getRealWidth(12), marginBottom: getRealHeight(12), backgroundColor: palette.page},
  operations: {flexDirection: 'row', justifyContent: 'flex-end', marginTop: getRealHeight(12)},
  operation: {flexDirection: 'row', alignItems: 'center', marginLeft: getRealWidth(30)},
  operationText: {marginLeft: getRealWidth(6), fontSize: getRealFontsize(24), color: GREY},
  separator: {height: getRealHeight(16), backgroundColor: palette.page},
  author: {flexDirection: 'row', alignItems: 'center', marginBottom: getRealHeight(16)},
  avatar: {width: getRealWidth(72), height: getRealWidth(72), borderRadius: getRealWidth(36), overflow: 'hidden', marginRight: getRealWidth(16)},
  avatarPicture: {width: '100%', height: '100%'},
  over: {position: 'absolute', top: 0, left: 0},
  authorName: {fontSize: getRealFontsize(28), color: palette.textPrimary},
  createTime: {fontSize: getRealFontsize(22), color: GREY, marginTop: getRealHeight(4)},
});

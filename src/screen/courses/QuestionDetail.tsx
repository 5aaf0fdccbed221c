/*
 * Shows one question above a paged list of its replies, with an input bar for adding a reply and a
 * viewer for the pictures. The record from the route is drawn first and then replaced by the
 * detail fetched from questionStore. Replies come through usePagedList, and both sending and
 * deleting end in its reload, so the list reflects what the store returns and is not edited
 * locally. The keyboard is handled by window resizing on Android and by KeyboardAvoidingView
 * elsewhere.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {Image, Keyboard, KeyboardAvoidingView, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {ColoredContainerView} from '../../component/ColoredContainerView';
import {CustomDivider} from '../../component/CustomDivider';
import {HeaderWithBackIcon} from '../../component/HeaderWithBackIcon';
import {ImagePreviewModal} from '../../component/ImagePreviewModal';
import {LimitLengthInput, type LimitLengthInputHandle} from '../../component/input/LimitLengthInput';
import {RefreshListView} from '../../component/RefreshListView';
import {usePagedList} from '../../component/usePagedList';
import {setAdjustPan, setAdjustResize} from '../../native/keyboardAdjust';
import {isAndroid} from '../../native/platform';
import type {QuestionRecord, QuestionReplyRecord} from '../../store/QuestionStore';
import {useStores} from '../../store/StoresContext';
import type {StoreView} from '../../store/storeView';
import {NavigationService} from '../../util/NavigationService';
import {useRouteParams} from '../../util/routeParams';
import {getRealFontsize, getRealHeight, getRealWidth} from '../../util/screenUtil';
import {showToast} from '../../util/toast';
import {QuestionDetailBlock, questionPictures} from './QuestionDetailBlock';
import {palette} from '../../util/palette';
import {displayText} from '../../util/displayText';

export const REPLY_TOO_LONG = '评论内容不超过500字';
export const REPLY_TOO_SHORT = '回复信息不能小于10个字';
export const REPLY_SENT = '评论成功';
export const DELETE_REPLY_TITLE = '删除此回答';
/**
 * Counted on the trimmed reply, unlike the text that is sent.
 */
const REPLY_MIN = 10;
const REPLY_MAX = 500;
const REPLY_LINES = 4;
const REPLY_PAGE_SIZE = 10;
/**
 * Room in the bar beyond the input's own height, worked out once when the module loads.
 */
const BAR_EXTRA = getRealHeight(isAndroid ? 30 : 50);

/**
 * The parent decides ownership, so a row needs no knowledge of the signed-in user.
 */
interface ReplyRowProps {
  reply: QuestionReplyRecord;
  own: boolean;
  onDelete: (reply: QuestionReplyRecord) => void;
}

/**
 * Without an avatar a plain view of the same size takes its place, so the texts stay aligned from
 * row to row. The expert badge needs roleJudge to be the string '1'; the number 1 would not show
 * it.
 */
function ReplyRow({reply, own, onDelete}: ReplyRowProps): React.JSX.Element {
  const avatar = displayText(reply.avatar);
  return (
    <View testID={`reply-${String(reply.id)}`}>
      <View style={styles.reply}>
        {avatar ? <Image source={{uri: avatar}} style={styles.replyAvatar} /> : <View style={styles.replyAvatar} />}
        <View style={styles.replyTexts}>
          <View style={styles.replyNameRow}>
            <Text style={styles.replyName} numberOfLines={1}>
              {displayText(reply.realName)}
            </Text>
            {reply.roleJudge === '1' ? <Text style={styles.expert}>专家</Text> : null}
          </View>
          <Text style={styles.replyContent}>{displayText(reply.replyContent)}</Text>
          <View style={styles.replyFoot}>
            <Text style={styles.replyTime} numberOfLines={1}>
              {displayText(reply.createTime)}
            </Text>
            {own ? (
              <Text style={styles.deleteReply} onPress={() => onDelete(reply)}>
                {DELETE_REPLY_TITLE}
              </Text>
            ) : null}
          </View>
        </View>
      </View>
      <CustomDivider />
    </View>
  );
}

/** One question with its pictures and its replies; everyone may reply, and delete their own replies. */
export function QuestionDetail(): React.JSX.Element {
  const {questionStore, userStore}: StoreView<{
    questionStore: 'addReplyToQuestion' | 'deleteQuestionReply' | 'fetchQuestionDetail' | 'pullQuestionReply';
    userStore: 'userInfo';
  }> = useStores();
  const opened = useRouteParams<QuestionRecord>();
  // Seeded from the route so that known fields appear at once. The fetched detail replaces the
  // whole record and is not merged into it.
  const [question, setQuestion] = useState<QuestionRecord>(opened ?? {id: ''});
  const [reply, setReply] = useState('');
  // Undefined until the input reports a height and again after a reply is sent; the bar then has
  // only its minimum height.
  const [barHeight, setBarHeight] = useState<number | undefined>(undefined);
  // Undefined means closed; otherwise it holds the position of the picture to open at.
  const [viewer, setViewer] = useState<{index: number} | undefined>(undefined);
  const input = useRef<LimitLengthInputHandle>(null);
  // Taken from the route and not from the question state, so the arrival of the detail cannot
  // change the id and start the fetches again.
  const questionId = opened?.id ?? '';
  // Undefined when there is no user information. The row check below tests for that first, because
  // a reply without a userId would otherwise equal it and be offered for deletion.
  const ownId = userStore.userInfo?.userInfo.userId;

  useEffect(() => {
    // Turned off on unmount or when the id changes, so a late detail cannot overwrite a newer
    // question or raise a toast.
    let live = true;
    questionStore.fetchQuestionDetail(questionId).then(
      detail => live && setQuestion(detail),
      (reason: unknown) => live && showToast(reason, 1000),
    );
    return () => {
      live = false;
    };
  }, [questionStore, questionId]);

  // The keyboard mode is changed only while this screen is mounted, and the cleanup sets it back
  // for the screens that follow.
  useEffect(() => {
    if (!isAndroid) {
      return;
    }
    setAdjustResize();
    return () => setAdjustPan();
  }, []);

  // Memoized because each typed character renders the screen again; the function changes only with
  // the store or the question.
  const fetchPage = useCallback(
    (page: number) => questionStore.pullQuestionReply(questionId, page, REPLY_PAGE_SIZE),
    [questionStore, questionId],
  );
  const replies = usePagedList<QuestionReplyRecord>({fetchPage, pageSize: REPLY_PAGE_SIZE});

  // The row stays visible until the reload brings a list without it. A rejection skips the reload
  // and shows its reason.
  const deleteReply = (row: QuestionReplyRecord) => {
    questionStore.deleteQuestionReply(row.id).then(replies.reload, (reason: unknown) => showToast(reason, 1000));
  };

  // Measures the trimmed reply but sends it untrimmed: ten characters between two spaces pass with
  // a length of 10, and all 12 are sent. Text past 500 characters is already refused by the input
  // as it is typed.
  const addReply = () => {
    const length = reply.trim().length;
    if (length < REPLY_MIN || length > REPLY_MAX) {
      showToast(REPLY_TOO_SHORT, 1000);
      return;
    }
    questionStore.addReplyToQuestion(questionId, reply).then(
      () => {
        showToast(REPLY_SENT, 1000);
        replies.reload();
        // Both copies are emptied, the state that addReply sends and the text shown in the input.
        // Clearing the height lets a bar grown by a long reply shrink back.
        setReply('');
        input.current?.clearTextAndHideKeyboard();
        setBarHeight(undefined);
      },
      (reason: unknown) => {
        // Hides the keyboard without clearing, so the reply is kept for another try.
        input.current?.hideKeyboard();
        showToast(reason, 1000);
      },
    );
  };

  // The bar follows the input until four lines, then holds while the input scrolls.
  const onInputHeight = (height: number, reachedLines: boolean, linesHeight?: number) => {
    // With a height of 180, a four-line height of 150 and the limit reached, the bar becomes 150
    // plus BAR_EXTRA; below the limit it would use the 180. The plain height also serves when no
    // line height is reported.
    setBarHeight((reachedLines && linesHeight !== undefined ? linesHeight : height) + BAR_EXTRA);
  };

  // Comes from the same function that the block draws from, so the index of a pressed picture
  // points to the same one in the viewer.
  const pictures = questionPictures(question);
  const header = (
    <View>
      <QuestionDetailBlock question={question} onPressPicture={index => setViewer({index})} />
      <Text style={styles.answerLabel}>回答</Text>
      <CustomDivider />
    </View>
  );

  // Shared by both platform layouts below. A touch on the list dismisses the keyboard, while
  // handled taps still reach links such as deletion. The question is the list's header, so it
  // scrolls with the replies while the input bar stays fixed beneath them.
  const content = (
    <>
      <HeaderWithBackIcon title="问答详情" onClickClose={() => NavigationService.pop()} />
      <RefreshListView
        data={replies.data}
        refreshState={replies.refreshState}
        pageSize={replies.pageSize}
        onFooterRefresh={replies.onFooterRefresh}
        keyExtractor={(row, index) => `${String(row.id)}-${index}`}
        renderItem={({item}) => <ReplyRow reply={item} own={ownId !== undefined && item.userId === ownId} onDelete={deleteReply} />}
        ListHeaderComponent={header}
        keyboardShouldPersistTaps="handled"
        onTouchStart={Keyboard.dismiss}
        style={styles.list}
      />
      <View style={[styles.bar, barHeight !== undefined && {height: barHeight}]}>
        <LimitLengthInput
          ref={input}
          hint="请输入评论内容"
          maxLength={REPLY_MAX}
          oversizeNotice={REPLY_TOO_LONG}
          textChangeCallback={setReply}
          extremeLines={REPLY_LINES}
          heightChange={onInputHeight}
          style={styles.replyInput}
          textInputStyle={styles.replyInputText}
        />
        <TouchableOpacity onPress={addReply} accessibilityRole="button" testID="reply-add">
          <Text style={styles.add}>添加</Text>
        </TouchableOpacity>
      </View>
      <ImagePreviewModal
        modalProps={{visible: viewer !== undefined, onRequestClose: () => setViewer(undefined)}}
        images={pictures.map(url => ({url}))}
        index={viewer?.index ?? 0}
        onRequestClose={() => setViewer(undefined)}
      />
    </>
  );

  // Android needs no wrapper because its window is resized; adding the padding there as well would
  // make room for the keyboard twice.
  return (
    <ColoredContainerView needAutoPadding testID="question-detail-screen">
      {isAndroid ? (
        content
      ) : (
        <KeyboardAvoidingView style={styles.lift} behavior="padding">
          {content}
        </KeyboardAvoidingView>
      )}
    </ColoredContainerView>
  );
}

/**
 * A long name shrinks so that the expert badge keeps its place, and the time takes the free width,
 * which pushes the deletion text to the right edge. The avatar radius is half its side, 32 of 64,
 * which makes it round.
 */
const styles = StyleSheet.create({
  lift: {flex: 1},
  list: {flex: 1},
  answerLabel: {fontSize: getRealFontsize(30), color: palette.textPrimary, marginHorizontal: getRealWidth(30), marginVertical: getRealHeight(20)},
  reply: {flexDirection: 'row', paddingHorizontal: getRealWidth(30), paddingVertical: getRealHeight(24)},
  replyAvatar: {width: getRealWidth(64), height: getRealWidth(64), borderRadius: getRealWidth(32), backgroundColor: palette.divider},
  replyTexts: {flex: 1, marginLeft: getRealWidth(20)},
  replyNameRow: {flexDirection: 'row', alignItems: 'center'},
  replyName: {fontSize: getRealFontsize(28), color: palette.textPrimary, flexShrink: 1},
  expert: {
    marginLeft: getRealWidth(12),
    paddingHorizontal: getRealWidth(8),
    fontSize: getRealFontsize(20),
    color: palette.badgeText,
    backgroundColor: palette.badgeGround,
    borderRadius: getRealWidth(4),
  },
  replyContent: {fontSize: getRealFontsize(28), color: palette.textSecondary, marginTop: getRealHeight(10)},
  replyFoot: {flexDirection: 'row', alignItems: 'center', marginTop: getRealHeight(10)},
  replyTime: {flex: 1, fontSize: getRealFontsize(22), color: palette.textHint},
  deleteReply: {fontSize: getRealFontsize(24), color: palette.error},
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.surface,
    paddingHorizontal: getRealWidth(20),
    minHeight: getRealHeight(100),
  },
  replyInput: {width: '85%'},
  replyInputText: {marginBottom: 0},
  add: {fontSize: getRealFontsize(30), color: palette.brand, marginLeft: getRealWidth(20)},
});

/*
 * Exercises the question screen against mocked questionStore calls and a fixed signed-in user.
 * Each test decides what the reply pages answer, opens the screen and then checks the store calls,
 * the toasts and the visible texts. Together they cover loading the detail, paging, deleting a
 * reply, and sending one with its refusals and failures.
 */
import {fireEvent, screen, waitFor} from '@testing-library/react-native';
import {RefreshSuccessfulCondition} from '../../component/refreshState';
import {showToast} from '../../util/toast';
import {renderScreen} from './coursesFormsTestSupport';
import {QuestionDetail} from './QuestionDetail';

jest.mock('../../util/toast', () => ({showToast: jest.fn()}));

const toast = showToast as jest.Mock;
const questionStore = {
  fetchQuestionDetail: jest.fn(),
  pullQuestionReply: jest.fn(),
  addReplyToQuestion: jest.fn(),
  deleteQuestionReply: jest.fn(),
};
/**
 * The user id sits two userInfo levels deep, the path the screen reads to decide which replies are
 * the user's own.
 */
const userStore = {
  userInfo: {token: 'access', keepCookie: 'refresh', userInfo: {userId: '10001', phone: '13800000001', realName: '李明', invitationCode: 'INV1'}},
};

/**
 * Derives the texts from the id, so a row can be found by its content, such as 回答R2 for R2.
 */
const reply = (id: string, userId: string) => ({id, userId, realName: `用户${id}`, replyContent: `回答${id}`, createTime: '2024-05-01'});

beforeEach(() => {
  toast.mockClear();
  questionStore.fetchQuestionDetail.mockReset().mockResolvedValue({id: 'Q1', problemTitle: '数控编程怎么入门', realName: '王芳'});
  // Left without a default answer: the screen pulls page 1 as it opens, so every test must set one
  // before open(). The reset also discards once-only answers that an earlier test did not use up.
  questionStore.pullQuestionReply.mockReset();
  questionStore.addReplyToQuestion.mockReset().mockResolvedValue(true);
  questionStore.deleteQuestionReply.mockReset().mockResolvedValue(true);
});

async function open(): Promise<void> {
  await renderScreen(QuestionDetail, {id: 'Q1'}, {questionStore, userStore});
}

const REPLY_HINT = '请输入评论内容';

describe('the question detail', () => {
  it('shows a record carrying only its id, completed by the fetched detail', async () => {
    questionStore.pullQuestionReply.mockResolvedValue({condition: RefreshSuccessfulCondition.EMPTY_DATA});
    await open();
    expect(await screen.findByText('数控编程怎么入门')).toBeTruthy();
    expect(questionStore.fetchQuestionDetail).toHaveBeenCalledWith('Q1');
  });

  it('pages the replies by ten and offers deletion of one’s own replies only', async () => {
    // Two rows are fewer than the page size of ten, yet the HAS_DATA condition still lets the list
    // ask for page 2.
    questionStore.pullQuestionReply
      .mockResolvedValueOnce({condition: RefreshSuccessfulCondition.HAS_DATA, data: [reply('R1', '10001'), reply('R2', '10002')]})
      .mockResolvedValueOnce({condition: RefreshSuccessfulCondition.NO_MORE_DATA, data: []});
    await open();
    expect(await screen.findByText('回答R2')).toBeTruthy();
    expect(questionStore.pullQuestionReply).toHaveBeenCalledWith('Q1', 1, 10);
    // Only R1 carries the signed-in user's id 10001, so just one of the two rows may offer
    // deletion.
    expect(screen.getAllByText('删除此回答')).toHaveLength(1);

    await fireEvent(screen.getByTestId('refreshListView'), 'onEndReached');
    await waitFor(() => expect(questionStore.pullQuestionReply).toHaveBeenLastCalledWith('Q1', 2, 10));
  });

  it('asks page 1 again after a deletion', async () => {
    // The second answer serves the reload, and being empty it makes the deleted row disappear.
    questionStore.pullQuestionReply
      .mockResolvedValueOnce({condition: RefreshSuccessfulCondition.NO_MORE_DATA, data: [reply('R1', '10001')]})
      .mockResolvedValueOnce({condition: RefreshSuccessfulCondition.EMPTY_DATA});
    await open();
    await fireEvent.press(await screen.findByText('删除此回答'));
    expect(questionStore.deleteQuestionReply).toHaveBeenCalledWith('R1');
    await waitFor(() => expect(questionStore.pullQuestionReply).toHaveBeenCalledTimes(2));
    expect(questionStore.pullQuestionReply).toHaveBeenLastCalledWith('Q1', 1, 10);
    await waitFor(() => expect(screen.queryByText('回答R1')).toBeNull());
  });

  it('refuses a short reply and a 501st character with their texts', async () => {
    questionStore.pullQuestionReply.mockResolvedValue({condition: RefreshSuccessfulCondition.EMPTY_DATA});
    await open();
    const input = screen.getByPlaceholderText(REPLY_HINT);
    // The text is 13 characters long with its spaces but 9 when trimmed, one short of the minimum.
    await fireEvent.changeText(input, '  九个字九个字九个字  ');
    await fireEvent.press(screen.getByText('添加'));
    expect(toast).toHaveBeenLastCalledWith('回复信息不能小于10个字', 1000);
    // This refusal comes from the input while typing, so no press is needed.
    await fireEvent.changeText(input, '答'.repeat(501));
    expect(toast).toHaveBeenLastCalledWith('评论内容不超过500字', 1000);
    expect(questionStore.addReplyToQuestion).not.toHaveBeenCalled();
  });

  it('sends a reply as typed, empties the input and reloads page 1', async () => {
    questionStore.pullQuestionReply.mockResolvedValue({condition: RefreshSuccessfulCondition.EMPTY_DATA});
    await open();
    // Waiting for the first load makes sure that the second call counted below is the reload after
    // sending.
    await waitFor(() => expect(questionStore.pullQuestionReply).toHaveBeenCalledTimes(1));
    // Exactly ten characters between the spaces, the shortest reply accepted; the spaces must
    // still reach the store.
    await fireEvent.changeText(screen.getByPlaceholderText(REPLY_HINT), ' 先学G代码再学宏程序 ');
    await fireEvent.press(screen.getByText('添加'));
    await waitFor(() => expect(toast).toHaveBeenLastCalledWith('评论成功', 1000));
    expect(questionStore.addReplyToQuestion).toHaveBeenCalledWith('Q1', ' 先学G代码再学宏程序 ');
    await waitFor(() => expect(questionStore.pullQuestionReply).toHaveBeenCalledTimes(2));
    expect(screen.getByPlaceholderText(REPLY_HINT).props.value).toBe('');
    // A second press must be refused as too short, which proves that the screen's own copy of the
    // reply was emptied along with the visible input.
    await fireEvent.press(screen.getByText('添加'));
    expect(toast).toHaveBeenLastCalledWith('回复信息不能小于10个字', 1000);
  });

  it('keeps the reply when sending fails', async () => {
    questionStore.pullQuestionReply.mockResolvedValue({condition: RefreshSuccessfulCondition.EMPTY_DATA});
    questionStore.addReplyToQuestion.mockRejectedValue('操作过于频繁，请30秒之后评论');
    await open();
    await fireEvent.changeText(screen.getByPlaceholderText(REPLY_HINT), '先学G代码再学宏程序');
    await fireEvent.press(screen.getByText('添加'));
    await waitFor(() => expect(toast).toHaveBeenLastCalledWith('操作过于频繁，请30秒之后评论', 1000));
    // The text must survive the failure so that the user can send it again without retyping.
    expect(screen.getByPlaceholderText(REPLY_HINT).props.value).toBe('先学G代码再学宏程序');
  });
});

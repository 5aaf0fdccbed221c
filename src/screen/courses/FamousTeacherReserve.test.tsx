/*
 * Drives the reservation form as a user would, finding inputs by their hints and pressing the
 * submit text. The toast, NavigationService.pop and the store's reserveFamousTeacher are mocks, so
 * each outcome is read from their calls and from the input values. The cases cover refusals at
 * submission, refusals while typing, a booking, an unsuccessful answer and a rejection.
 */
import {fireEvent, screen, waitFor} from '@testing-library/react-native';
import {NavigationService} from '../../util/NavigationService';
import {showToast} from '../../util/toast';
import {renderScreen} from './coursesFormsTestSupport';
import {FamousTeacherReserve} from './FamousTeacherReserve';

// Jest hoists this call above the imports, so the screen and this test receive the same mock
// function.
jest.mock('../../util/toast', () => ({showToast: jest.fn()}));

const reserveFamousTeacher = jest.fn();
const toast = showToast as jest.Mock;

beforeEach(() => {
  toast.mockClear();
  // The reset also drops an answer set by an earlier test; unless a test says otherwise, the
  // booking succeeds.
  reserveFamousTeacher.mockReset().mockResolvedValue(true);
  jest.spyOn(NavigationService, 'pop').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function open(): Promise<void> {
  await renderScreen(FamousTeacherReserve, {teacherId: 'T1', teacherName: '张老师'}, {teacherStore: {reserveFamousTeacher}});
}

/**
 * Types only the fields given, so a field left out stays empty.
 */
async function fill(fields: {unit?: string; contact?: string; phone?: string; need?: string}): Promise<void> {
  const hints = {unit: '请输入邀请单位', contact: '请输入联系人', phone: '请输入联系电话', need: '请简述一下您的需求'};
  for (const [key, text] of Object.entries(fields)) {
    await fireEvent.changeText(screen.getByPlaceholderText(hints[key as keyof typeof hints]), text);
  }
}

const VALID = {unit: '某某职业学院', contact: '李四', phone: '13800000001', need: '请来讲一次数控加工课程'};

describe('the reservation form', () => {
  // The padded unit has 8 characters but 4 after trimming, below 5. Both telephones pass the
  // typing check and fail only at submission: one has 10 digits, the other a second digit of 2.
  // The slice leaves one space and nine characters, which trim to 9, below 10.
  it.each([
    [{...VALID, unit: '  四个字符  '}, '请输入5个字符以上的邀请单位'],
    [{...VALID, contact: '李'}, '请输入2个字符以上的联系人姓名'],
    [{...VALID, phone: '1380000000'}, '请输入有效联系电话'],
    [{...VALID, phone: '12800000001'}, '请输入有效联系电话'],
    [{...VALID, need: ' 九个字九个字九个字 '.slice(0, 10)}, '请输入10个字符以上的需求简述'],
  ])('refuses %p at submission with its text and sends nothing', async (fields, text) => {
    await open();
    await fill(fields);
    await fireEvent.press(screen.getByText('提交预约'));
    expect(toast).toHaveBeenLastCalledWith(text, 1000);
    expect(reserveFamousTeacher).not.toHaveBeenCalled();
  });

  it('refuses letters and a twelfth character in the telephone as they are typed', async () => {
    await open();
    const phone = screen.getByPlaceholderText('请输入联系电话');
    await fireEvent.changeText(phone, '138a');
    await fireEvent.changeText(phone, '138000000012');
    // Comparing the whole call list proves one toast for each refused change, without a
    // submission.
    expect(toast.mock.calls).toEqual([
      ['请输入11位数字的有效手机号', 1000],
      ['请输入11位数字的有效手机号', 1000],
    ]);
    expect(phone.props.value).toBe('');
  });

  it('takes a need of 300 characters with its counter and refuses the 301st', async () => {
    await open();
    const need = screen.getByPlaceholderText('请简述一下您的需求');
    await fireEvent.changeText(need, '需'.repeat(300));
    expect(screen.getByText('300/300')).toBeTruthy();
    await fireEvent.changeText(need, '需'.repeat(301));
    expect(toast).toHaveBeenLastCalledWith('需求不能超过300字', 1000);
    // The refused text left the accepted 300 characters in place.
    expect(screen.getByText('300/300')).toBeTruthy();
  });

  it('sends the texts as typed and leaves on a booking', async () => {
    await open();
    // The spaces do not count towards the minimum, as the name alone has 6 characters, yet they
    // must reach the store unchanged.
    await fill({...VALID, unit: ' 某某职业学院 '});
    await fireEvent.press(screen.getByText('提交预约'));
    await waitFor(() => expect(NavigationService.pop).toHaveBeenCalled());
    expect(reserveFamousTeacher).toHaveBeenCalledWith('T1', '张老师', ' 某某职业学院 ', '李四', '13800000001', '请来讲一次数控加工课程');
    expect(toast).toHaveBeenLastCalledWith('预约成功', 1000);
  });

  // Null stands beside false because the screen tests the answer for truthiness.
  it.each([
    [false, '预约失败'],
    [null, '预约失败'],
  ])('stays with the texts when the answer is %p', async (answer, text) => {
    reserveFamousTeacher.mockResolvedValue(answer);
    await open();
    await fill(VALID);
    await fireEvent.press(screen.getByText('提交预约'));
    await waitFor(() => expect(toast).toHaveBeenLastCalledWith(text, 1000));
    expect(NavigationService.pop).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText('请输入邀请单位').props.value).toBe(VALID.unit);
  });

  it('shows a refusal’s text', async () => {
    // The rejection is a plain string, which the screen hands to the toast as it is.
    reserveFamousTeacher.mockRejectedValue('服务繁忙');
    await open();
    await fill(VALID);
    await fireEvent.press(screen.getByText('提交预约'));
    await waitFor(() => expect(toast).toHaveBeenLastCalledWith('服务繁忙', 1000));
  });
});

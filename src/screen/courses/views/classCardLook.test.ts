/*
 * Checks the badge colour, action text and operation flag of a class card for both sides of the
 * list, using a fixed clock and small records that differ in state and audition data.
 */
import {UserWatchLivePermission} from '../../../store/LiveStore';
import {classCardLook} from './classCardLook';

/**
 * Months count from 0, so this is 12 May 19:05 local time, five minutes after the opening time
 * below. An audition of 10 minutes is therefore still running and one of 3 minutes is over.
 */
const NOW = new Date(2024, 4, 12, 19, 5).getTime();
const live = (liveState: string, extra: Record<string, unknown> = {}) => ({
  id: 'L1',
  liveType: '1',
  liveState,
  openingTime: '2024-05-12 19:00',
  ...extra,
});
const audition = {userWatchPermission: UserWatchLivePermission.CAN_AUDITION};

describe('class card look', () => {
  it.each([
    ['teach, pending', live('0'), true, '#FD8621', undefined, true],
    ['teach, living', live('2'), true, '#EA4335', undefined, true],
    ['teach, finished', live('3'), true, '#00000050', '回看', false],
    ['teach, missed', live('4'), true, '#00000050', '重新发布', false],
    ['study, about to start', live('1'), false, '#FD8621', '观看', false],
    ['study, missed', live('4'), false, '#00000050', undefined, false],
    ['study, audition within its minutes', live('2', {...audition, auditionDuration: 10}), false, '#FD8621', '试听', false],
    ['study, audition over', live('2', {...audition, auditionDuration: 3}), false, '#FD8621', undefined, false],
    ['study, no audition offered', live('1', {...audition, auditionDuration: null}), false, '#FD8621', undefined, false],
    ['study, ended audition class', live('3', audition), false, '#FD8621', undefined, false],
    ['normal class has no badge', live('3', {liveType: '0'}), false, undefined, '回看', false],
  ])('%s', (_name, record, teach, badgeColor, actionText, showOperate) => {
    // toMatchObject leaves the returned state unchecked.
    expect(classCardLook(record, teach, NOW)).toMatchObject({badgeColor, actionText, showOperate});
  });

  it('draws an unknown state with neither badge nor action', () => {
    // toEqual, unlike the table's check, would also fail if a state were returned.
    expect(classCardLook(live('9'), false, NOW)).toEqual({showOperate: false});
  });
});

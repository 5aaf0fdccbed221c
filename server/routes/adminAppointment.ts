/*
 * Accepts an invitation to a teacher and appends it to a list in the state, provided the catalogue
 * slice names that teacher as reservable by the caller. Permission is checked before the remaining
 * fields are read, so a caller without it gets that answer even when the form is incomplete.
 */
import {requireUser} from '../lib/auth';
import {bodyRecord, requiredText} from '../lib/input';
import type {ApiRegistrar} from '../lib/router';
import {defineSlice} from '../lib/state';
import {fail} from '../lib/wrapper';
import {catalogueSlice} from './managerCatalog';

// "/admin/appointment": inviting a famous teacher, allowed for the teachers the user may reserve.

export interface StandInAppointment {
  userId: string;
  proficientUserId: string;
  proficientUserName: string;
  inviteCompany: string;
  contactUser: string;
  contactPhone: string;
  describing: string;
}

export const appointmentsSlice = defineSlice<StandInAppointment[]>('admin.appointments', () => []);

export function registerAdminAppointmentRoutes(r: ApiRegistrar): void {
  r.route('POST', '/admin/appointment/insert', ctx => {
    const user = requireUser(ctx);
    const body = bodyRecord(ctx.body);
    const proficientUserId = requiredText(body.proficientUserId, 'proficientUserId');
    // A user without an entry gets an empty list and is therefore refused for any teacher.
    const allowed = ctx.state.get(catalogueSlice).reservable[user.userId] ?? [];
    if (!allowed.includes(proficientUserId)) {
      throw fail('您暂无预约该专家的权限');
    }
    // The fields are evaluated before push runs, so a missing one throws and leaves the list
    // unchanged.
    ctx.state.get(appointmentsSlice).push({
      userId: user.userId,
      proficientUserId,
      proficientUserName: requiredText(body.proficientUserName, 'proficientUserName'),
      inviteCompany: requiredText(body.inviteCompany, 'inviteCompany'),
      contactUser: requiredText(body.contactUser, 'contactUser'),
      contactPhone: requiredText(body.contactPhone, 'contactPhone'),
      describing: requiredText(body.describing, 'describing'),
    });
    return true;
  });
}

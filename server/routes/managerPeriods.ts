import {requireUser} from '../lib/auth';
import type {ApiRegistrar} from '../lib/router';

// "/manager/school/getPeriod": the study phases a course can belong to, for the course search.
const PERIODS = [
  {label: '中职', value: '1'},
  {label: '高职', value: '2'},
  {label: '职业本科', value: '3'},
];

export function registerManagerPeriodRoutes(r: ApiRegistrar): void {
  r.route('GET', '/manager/school/getPeriod', ctx => {
    requireUser(ctx);
    return PERIODS.map(period => ({...period}));
  });
}

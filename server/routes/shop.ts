import type {ApiRegistrar} from '../lib/router';

// "/shop": shop courses, their order state, orders and payments.
export function registerShopRoutes(_r: ApiRegistrar): void {}

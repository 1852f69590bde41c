// The revenue screens' chunk: the screens with the registration of their controller.
export { CreatorRevenueScreen, PostRevenueScreen } from './revenue_screens';
export { revenueRegistrations } from '@/di/revenue_registrations';

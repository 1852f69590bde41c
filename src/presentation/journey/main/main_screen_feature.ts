// The main screen's chunk: the screen with the registrations of what it resolves.
export { MainScreen } from './main_screen';
export { mainScreenRegistrations } from '@/di/main_screen_registrations';

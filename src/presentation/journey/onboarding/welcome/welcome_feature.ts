// The welcome screen's chunk: the screen with the registration of its controller.
export { WelcomeScreen } from './welcome_screen';
export { welcomeRegistrations } from '@/di/welcome_registrations';

// The onboarding chunk: the screen with the registrations of what it resolves.
export { OnboardingScreen } from './onboarding_screen';
export { onboardingRegistrations } from '@/di/onboarding_registrations';

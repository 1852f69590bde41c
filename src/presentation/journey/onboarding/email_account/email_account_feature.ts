// The password account's chunk: its four screens with the registration of their controllers.
export { EnterInviteCodeScreen } from './enter_invite_code_screen';
export { ResetPasswordScreen } from './reset_password_screen';
export { SignUpSignInScreen } from './sign_up_sign_in_screen';
export { WaitlistPositionScreen } from './waitlist_position_screen';
export { emailAccountRegistrations } from '@/di/email_account_registrations';

export { OtpLoginScreen as default } from '@/features/otp/presentation/otp-login-screen';

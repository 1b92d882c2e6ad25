export { SplashScreen as default } from '@/features/splash_screen/presentation/splash-screen';

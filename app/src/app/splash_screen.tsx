export { SplashScreen as default } from '@/features/splash-screen/presentation/splash-screen';

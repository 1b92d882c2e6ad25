export { DashboardScreen as default } from '@/features/home/presentation/dashboard-screen';

export { RootRedirect as default } from '@/core/router/root-redirect';

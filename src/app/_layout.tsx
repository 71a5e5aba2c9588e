export { RootApp as default } from '@/bootstrap/root';

export { LaunchRedirect as default } from '@/bootstrap/route_screens';

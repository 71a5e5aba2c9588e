export { LoginRoute as default } from '@/bootstrap/route_screens';

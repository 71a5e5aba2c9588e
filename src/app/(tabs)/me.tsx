export { ProfileRoute as default } from '@/bootstrap/route_screens';

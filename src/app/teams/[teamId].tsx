export { TeamDetailRoute as default } from '@/bootstrap/route_screens';

export { MatchDetailRoute as default } from '@/bootstrap/route_screens';

export { ProPickPlanRoute as default } from '@/bootstrap/route_screens';

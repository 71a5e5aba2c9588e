export { BroadcastTimelineRoute as default } from '@/bootstrap/route_screens';

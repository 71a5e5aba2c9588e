export { FollowingPage as default } from '@/features/subscriptions/ui/following_page';

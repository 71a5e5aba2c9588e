export { FollowingHistoryPage as default } from '@/features/subscriptions/ui/following_page';

export { FeedPage as default } from '@/features/feed/ui/feed_page';

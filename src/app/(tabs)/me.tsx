export { ProfilePage as default } from '@/features/profile/ui/profile_page';
